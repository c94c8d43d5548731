import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { DevBackendContext } from './context';
import { controlBody } from './control-body';
import { sendError } from './error-body';
import { APP_BRIDGE_SHIM, escapeHtml } from './pages';

/** The latest release as the sensor service answers it. */
export interface ReleaseAnswer {
  softwareId: number;
  platform: string;
  code: number;
  version: string;
  url: string;
  description?: string;
  stage?: number;
  force?: boolean;
  releaseNotes?: string;
}

/**
 * What tests set with POST /__control/release: fields of the answer (a `url` of null means
 * dev-backend's own download page), `omit` to leave keys out, `none` to answer 204 without a
 * body, `status` to fail with the service's error body.
 */
interface ReleaseControl extends Partial<Omit<ReleaseAnswer, 'url'>> {
  url?: string | null;
  omit?: string[];
  none?: boolean;
  status?: number;
}

const DOWNLOAD_PATH = '/tavoni/downloads/tavoni-customer.apk';

function startRelease(): ReleaseControl {
  return {
    softwareId: 3,
    platform: 'android',
    code: 1,
    version: '1.0.0',
    url: null,
    description: '首个版本。',
    stage: 2,
    force: false,
  };
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

function answerOf(control: ReleaseControl, origin: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    softwareId: control.softwareId,
    platform: control.platform,
    code: control.code,
    version: control.version,
    url: control.url ?? `${origin}${DOWNLOAD_PATH}`,
    description: control.description,
    stage: control.stage,
    force: control.force,
    releaseNotes: control.releaseNotes,
  };
  for (const key of control.omit ?? []) delete answer[key];
  for (const key of Object.keys(answer)) if (answer[key] === undefined) delete answer[key];
  return answer;
}

/**
 * A legal page: its text and a button that asks the app to close the page through `AppBridge`.
 * The in-app view defines `AppBridge` before the page runs; in the web build's iframe the page
 * brings its own, which posts to the parent window. `?brokenImage=1` adds an image that fails.
 */
function legalPage(title: string, paragraphs: string[], brokenImage: boolean): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px 20px 32px; color: #1E293B; background: #F8FAFC; line-height: 1.7; }
  h1 { font-size: 20px; color: #0F172A; }
  button { margin-top: 24px; padding: 10px 28px; border: 0; border-radius: 22px; background: #0D9488; color: #fff; font-size: 15px; }
</style>
${APP_BRIDGE_SHIM}
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
${brokenImage ? '<img id="broken" alt="" src="/html/tavoni-customer-app/missing.png">' : ''}
<button id="go-back" type="button" onclick="AppBridge.postMessage('goBack')">返回应用</button>
</body>
</html>`;
}

const AGREEMENT = [
  '欢迎使用泰沃尼。本协议是您与泰沃尼之间关于使用本应用及相关服务所订立的协议。',
  '您应妥善保管账号信息，并对账号下的行为负责。本应用提供的血糖数据仅供参考，不能替代医生的诊断与治疗建议。',
  '本页面由开发环境提供，仅用于开发与测试。',
];

const POLICY = [
  '我们重视您的个人信息与隐私保护。为提供血糖记录与传感器服务，我们会收集您的手机号码、健康数据与设备信息。',
  '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
  '本页面由开发环境提供，仅用于开发与测试。',
];

export function registerReleases(app: Hono, ctx: DevBackendContext): void {
  let release = startRelease();
  let lastQuery: Record<string, string> | null = null;
  ctx.onReset(() => {
    release = startRelease();
    lastQuery = null;
  });

  app.post('/__control/release', async (c) => {
    const read = await controlBody(c);
    if (read instanceof Response) return read;
    const body = read as ReleaseControl;
    if (body.status !== undefined && !(body.status >= 400 && body.status <= 599)) {
      return sendError(c, 400, 'INVALID_CONTROL_BODY', 'status must be 4xx or 5xx');
    }
    release = { ...startRelease(), ...body };
    ctx.log(`release set: code ${String(release.code)}, force ${String(release.force)}`);
    return c.json({ ok: true });
  });
  /** The query of the last release check, so tests can see what the app asked. */
  app.get('/__control/release', (c) => c.json({ lastQuery }));

  app.get('/tavoni/api/releases/latest', (c) => {
    lastQuery = c.req.query();
    if (release.status !== undefined) {
      return sendError(
        c,
        release.status as ContentfulStatusCode,
        'RELEASE_CHECK_FAILED',
        'Release check failed',
      );
    }
    if (release.none) return c.body(null, 204);
    return c.json(answerOf(release, originOf(c)));
  });

  app.get(DOWNLOAD_PATH, (c) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><title>下载</title><p>开发环境：此处没有安装包。</p>',
    ),
  );

  app.get('/html/tavoni-customer-app/agreement.html', (c) =>
    c.html(legalPage('用户协议', AGREEMENT, c.req.query('brokenImage') === '1')),
  );
  app.get('/html/tavoni-customer-app/policy.html', (c) =>
    c.html(legalPage('隐私政策', POLICY, c.req.query('brokenImage') === '1')),
  );
}
