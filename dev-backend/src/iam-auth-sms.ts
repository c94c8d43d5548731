import type { Context, Hono } from 'hono';
import { randomInt } from 'node:crypto';

import { perBackend, type DevBackendContext } from './context';
import { controlBody } from './control-body';
import { sendError } from './error-body';
import { PHONE, text } from './iam-auth-users';
import { bodyFields } from './request-body';

/*
 * SMS codes of the identity service: sending one (with its cooldown and daily limit), and the
 * codes every sign-in module checks. The code is printed for the developer, who has no phone to
 * read it on; tests read it through GET /__control/sms/last.
 */

const PURPOSES = new Set([
  'login',
  'register',
  'reset_password',
  'change_phone',
  'bind_phone',
  'sensitive_operation',
]);

export interface SmsSettings {
  /** The wait the server enforces between two codes to one phone. */
  cooldownSeconds: number;
  dailyLimit: number;
  codeTtlSeconds: number;
  /**
   * The "cooldownSeconds" the answer reports, when it differs from the enforced one: any number
   * (fractions too), or null to leave the key out.
   */
  answerCooldownSeconds?: number | null;
}

const DEFAULT_SMS: SmsSettings = { cooldownSeconds: 60, dailyLimit: 10, codeTtlSeconds: 300 };

interface SentCode {
  code: string;
  purpose: string;
  /** The device identifier of the request (tests compare them). */
  deviceId: string | null;
  sentAt: number;
  used: boolean;
}

export class SmsCodes {
  settings: SmsSettings = { ...DEFAULT_SMS };
  /** The last code sent to each phone. */
  readonly codes = new Map<string, SentCode>();
  /** When each phone was sent a code. */
  readonly sends = new Map<string, number[]>();
  /** How many codes were sent: the message ids count them. */
  sent = 0;

  /** Spends the last code sent to `phone` when it matches and was sent for one of `purposes`. */
  consume(phone: string, code: string, purposes: string[]): boolean {
    const sent = this.codes.get(phone);
    if (sent === undefined || sent.used || sent.code !== code) return false;
    if (!purposes.includes(sent.purpose)) return false;
    if (Date.now() - sent.sentAt > this.settings.codeTtlSeconds * 1000) return false;
    sent.used = true;
    return true;
  }

  reset(): void {
    this.settings = { ...DEFAULT_SMS };
    this.codes.clear();
    this.sends.clear();
    this.sent = 0;
  }
}

/** The SMS codes of one running dev-backend. */
export const smsCodesOf = perBackend((ctx) => {
  const codes = new SmsCodes();
  ctx.onReset(() => codes.reset());
  return codes;
});

export const codeInvalid = (c: Context) =>
  sendError(c, 400, 'SMS_CODE_INVALID', '验证码错误或已过期');

export function registerIamAuthSms(app: Hono, ctx: DevBackendContext): void {
  const sms = smsCodesOf(ctx);

  app.post('/api/v1/iam/auth/sms/send', async (c) => {
    const body = await bodyFields(c);
    const phone = text(body.phone);
    const purpose = text(body.purpose);
    if (!PHONE.test(phone)) return sendError(c, 400, 'SMS_INVALID_PHONE', '手机号格式不正确');
    if (!PURPOSES.has(purpose)) return sendError(c, 400, 'VALIDATION_ERROR', '验证码用途不正确');
    const { settings } = sms;
    const at = Date.now();
    const today = (sms.sends.get(phone) ?? []).filter((t) => at - t < 24 * 60 * 60 * 1000);
    const last = today[today.length - 1];
    if (last !== undefined && at - last < settings.cooldownSeconds * 1000) {
      const wait = Math.ceil((settings.cooldownSeconds * 1000 - (at - last)) / 1000);
      return sendError(c, 429, 'SMS_RATE_LIMITED', `发送过于频繁，请${wait}秒后再试`, {
        cooldownSeconds: wait,
      });
    }
    if (today.length >= settings.dailyLimit) {
      return sendError(c, 429, 'SMS_DAILY_LIMIT_EXCEEDED', '今日验证码发送次数已达上限', {
        dailyRemainingCount: 0,
      });
    }
    today.push(at);
    sms.sends.set(phone, today);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const info = body.clientInfo as Record<string, unknown> | undefined;
    sms.codes.set(phone, {
      code,
      purpose,
      deviceId: text(info?.deviceId) || null,
      sentAt: at,
      used: false,
    });
    sms.sent += 1;
    // The one secret printed in clear, on purpose: the developer has no phone to read it on.
    // Marked, so it stands out from the request log.
    console.log(`[dev-backend] ==> SMS code for ${phone} (${purpose}): ${code}`);
    const answer: Record<string, unknown> = {
      message: '验证码已发送',
      messageId: `dev-sms-${sms.sent}`,
      requireCaptcha: false,
      cooldownSeconds: settings.answerCooldownSeconds ?? settings.cooldownSeconds,
      dailyRemainingCount: settings.dailyLimit - today.length,
    };
    if (settings.answerCooldownSeconds === null) delete answer.cooldownSeconds;
    return c.json(answer);
  });

  // --- Control endpoints for tests ---

  app.post('/__control/sms', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const whole = (v: unknown, fallback: number) =>
      typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : fallback;
    const answered = body.answerCooldownSeconds;
    const answerGiven = answered === null || (typeof answered === 'number' && isFinite(answered));
    if (answered !== undefined && !answerGiven) {
      return c.json({ error: 'answerCooldownSeconds must be a number or null' }, 400);
    }
    const { settings } = sms;
    sms.settings = {
      cooldownSeconds: whole(body.cooldownSeconds, settings.cooldownSeconds),
      dailyLimit: whole(body.dailyLimit, settings.dailyLimit),
      codeTtlSeconds: whole(body.codeTtlSeconds, settings.codeTtlSeconds),
      answerCooldownSeconds: answerGiven ? answered : settings.answerCooldownSeconds,
    };
    return c.json({ ok: true, ...sms.settings });
  });

  app.get('/__control/sms/last', (c) => {
    const phone = c.req.query('phone') ?? '';
    const sent = sms.codes.get(phone);
    if (sent === undefined) return c.json({ error: 'no code was sent to this phone' }, 404);
    return c.json({
      phone,
      code: sent.code,
      purpose: sent.purpose,
      deviceId: sent.deviceId,
      used: sent.used,
    });
  });
}
