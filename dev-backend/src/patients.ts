/*
 * Keeps one in-memory patient profile for each signed-in user and serves reading, creating and
 * updating it. A create or update body passes through `readFields`, which gives back either the
 * accepted fields or an error text that becomes a 400 answer. Accepted fields are merged into a
 * `Patient` record stored under the user's id, and `patientJson` turns that record into the
 * answer. Creation has to come first, since reading and updating answer 403 without a stored
 * profile. A reset empties the store, and deleting an account drops that user's profile.
 */
import type { Context, Hono } from 'hono';

import { isCalendarDay } from './body-checks';
import type { DevBackendContext } from './context';
import { sendError } from './error-body';
import { withSession } from './iam-tokens';
import { objectBody } from './request-body';

/* The current user's patient profile: 403 "NO_PATIENT_PROFILE" until one is created. */

const GENDERS = new Set(['male', 'female', 'other']);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const OPTIONAL_TEXTS = ['emergencyContactName', 'emergencyContactPhone', 'avatarUrl'] as const;

interface Patient {
  id: string;
  createdAt: string;
  updatedAt: string;
  userId: string;
  name: string;
  gender: string | null;
  /** "yyyy-MM-dd" as sent. */
  birthDate: string | null;
  emergencyContactName: string | null;
  emergencyContactPhone: string | null;
  avatarUrl: string | null;
}

/**
 * Null fields are left out of the answer instead of being sent as null. A stored birth date
 * "1990-05-01" goes out as "1990-05-01T00:00:00.000Z", while the stored record keeps the short
 * form.
 */
function patientJson(p: Patient) {
  const out: Record<string, unknown> = {
    id: p.id,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    userId: p.userId,
    name: p.name,
  };
  if (p.gender !== null) out.gender = p.gender;
  // The service answers the birth date as a UTC date-time at midnight.
  if (p.birthDate !== null) out.birthDate = `${p.birthDate}T00:00:00.000Z`;
  for (const key of OPTIONAL_TEXTS) if (p[key] !== null) out[key] = p[key];
  return out;
}

/**
 * The pattern settles only the shape: "2025-2-3" fails on it, while "2025-02-30" matches and goes
 * to `isCalendarDay` as 2025, 2, 30.
 */
function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (match === null) return false;
  return isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * A key that is absent means the body gave no value, which lets an update spread these fields over
 * a stored profile.
 */
type Fields = Partial<Omit<Patient, 'id' | 'createdAt' | 'updatedAt' | 'userId'>>;

/** The profile fields of a body, or the text of what is wrong with them. */
function readFields(body: Record<string, unknown>, nameRequired: boolean): Fields | string {
  const fields: Fields = {};
  // Null counts as not given, here and for the fields below. A name of blanks is refused even
  // where the name is optional, but an accepted one is kept untrimmed.
  if (body.name !== undefined && body.name !== null) {
    if (typeof body.name !== 'string' || body.name.trim() === '') return '姓名不能为空';
    fields.name = body.name;
  } else if (nameRequired) {
    return '姓名不能为空';
  }
  if (body.gender !== undefined && body.gender !== null) {
    if (typeof body.gender !== 'string' || !GENDERS.has(body.gender)) return '性别不正确';
    fields.gender = body.gender;
  }
  if (body.birthDate !== undefined && body.birthDate !== null) {
    if (typeof body.birthDate !== 'string' || !isCalendarDate(body.birthDate)) {
      return '出生日期格式不正确';
    }
    fields.birthDate = body.birthDate;
  }
  for (const key of OPTIONAL_TEXTS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `${key} 格式不正确`;
    fields[key] = value;
  }
  return fields;
}

export function registerPatients(app: Hono, ctx: DevBackendContext): void {
  let patients = new Map<string, Patient>();
  let counter = 0;
  ctx.onReset(() => {
    patients = new Map();
    counter = 0;
  });
  // The counter stays as it is, so an id isn't handed out again before a reset: once patient-1 is
  // deleted, the next profile is patient-2.
  ctx.onAccountDeleted((userId) => patients.delete(userId));

  const noProfile = (c: Context) =>
    sendError(c, 403, 'NO_PATIENT_PROFILE', '当前用户尚未创建患者资料');
  const invalid = (c: Context, message: string) => sendError(c, 400, 'VALIDATION_ERROR', message);

  app.get(
    '/api/v1/patient/me',
    withSession(ctx, (c, session) => {
      const patient = patients.get(session.userId);
      return patient === undefined ? noProfile(c) : c.json(patientJson(patient));
    }),
  );

  app.post(
    '/api/v1/patient/me',
    withSession(ctx, async (c, session) => {
      // Checked before the body is read, so a user with a profile gets 409 even for an unusable
      // body.
      if (patients.has(session.userId)) {
        return sendError(c, 409, 'PATIENT_PROFILE_EXISTS', '患者资料已存在');
      }
      const body = await objectBody(c);
      if (body === null) return invalid(c, '请求体不正确');
      const fields = readFields(body, true);
      if (typeof fields === 'string') return invalid(c, fields);
      // Raised only once the body has passed, so a refused request uses up no id.
      counter += 1;
      const at = new Date().toISOString();
      const patient: Patient = {
        id: `patient-${counter}`,
        createdAt: at,
        updatedAt: at,
        userId: session.userId,
        name: fields.name ?? '',
        gender: fields.gender ?? null,
        birthDate: fields.birthDate ?? null,
        emergencyContactName: fields.emergencyContactName ?? null,
        emergencyContactPhone: fields.emergencyContactPhone ?? null,
        avatarUrl: fields.avatarUrl ?? null,
      };
      patients.set(session.userId, patient);
      return c.json(patientJson(patient), 201);
    }),
  );

  app.put(
    '/api/v1/patient/me',
    withSession(ctx, async (c, session) => {
      const patient = patients.get(session.userId);
      if (patient === undefined) return noProfile(c);
      const body = await objectBody(c);
      if (body === null) return invalid(c, '请求体不正确');
      const fields = readFields(body, false);
      if (typeof fields === 'string') return invalid(c, fields);
      // The order of the spreads matters: given fields win over stored ones, and the new time wins
      // over both. With `{ name: "B", gender: null }` only the name changes, and a stored gender
      // can't be cleared this way. `id`, `userId` and `createdAt` in a body have no effect,
      // because `readFields` doesn't copy them.
      const updated: Patient = { ...patient, ...fields, updatedAt: new Date().toISOString() };
      patients.set(session.userId, updated);
      return c.json(patientJson(updated));
    }),
  );

  // For tests: the profile of a user, as stored.
  app.get('/__control/patients', (c) => c.json([...patients.values()]));
}
