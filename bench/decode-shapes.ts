/**
 * The three answer shapes the decode benchmark times: a list of patients, a cursor page of
 * observation records and a cursor page of messages. Each shape gives its JSON text, the type
 * name the registry decodes it by, and a zod schema of the same shape.
 *
 * The zod schemas are written as strongly as zod allows for the same work: `z.enum` for wire
 * enumerations (an unknown text falls back to the catch-all, as the typed decode does, except
 * inside lists), the platform's own date parsing for date-times, and zod's default stripping of
 * unknown keys, which builds a new object as the typed decode does.
 */
import { z } from 'zod';

import {
  ActivityDurationUnit,
  BloodOxygenContext,
  DietMealType,
  ExerciseCaloriesUnit,
  ExerciseKind,
  Gender,
  HydrationBeverageType,
  HydrationVolumeUnit,
  MedicationDoseUnit,
  ObservationSource,
  ObservationType,
  StepsPeriod,
  StepsUnit,
  SymptomSeverity,
  UNKNOWN_WIRE_VALUE,
} from '@api';
import {
  ClinicianDepartmentStatus,
  ClinicianStatus,
  DepartmentMemberRole,
  ExerciseDistanceUnit,
  ExerciseIntensity,
  ExerciseWeightUnit,
  ExtractedObservationStatus,
  MediaKind,
  MedicationStatus,
  MedicationTiming,
  MessageKind,
  MessageStatus,
  MessageVisibility,
  MoodFactor,
  SenderType,
  SleepQuality,
  StorageProvider,
} from '@api/rest';

/**
 * One benchmark case. The plain parse, the typed decode and zod all start from the same text, so
 * typeName and schema must both describe what that text holds. The sampler worker picks a case by
 * its index and runs the decoders on it, while the benchmark uses count on a plain JSON.parse
 * result to learn how many records to expect.
 */
export interface DecodeShape {
  /**
   * Printed as the heading of this shape's results. It plays no part in decoding.
   */
  readonly title: string;
  /** The registry's type name. */
  readonly typeName: string;
  /**
   * Built when the module loads, so the main thread and every sampler worker generate their own
   * copy. The generators must therefore depend on nothing but the index: a random or clock-based
   * value would let the threads time different data.
   */
  readonly text: string;
  /**
   * The output type is left open because the three schemas produce different results, which is why
   * count takes unknown and casts.
   */
  readonly schema: z.ZodType;
  /** How many records a decoded page holds, to check that a decoder took the whole page. */
  count(decoded: unknown): number;
}

/**
 * Sets the length of all three lists, the titles and the length and totalCount of the page
 * metadata. The endCursor text is a literal and does not follow it.
 */
export const PAGE_SIZE = 10_000;

// ---- zod building blocks ------------------------------------------------------------------

/** A date-time text parsed by the platform; text that does not parse fails. */
const dateTime = z.string().transform((value, ctx) => {
  const parsed = new Date(value);
  // Date does not throw on text it cannot read. It gives an invalid date whose time is NaN, so
  // this test is what turns bad text into a failure.
  if (Number.isNaN(parsed.getTime())) {
    ctx.addIssue({ code: 'custom', message: 'bad date-time' });
    // The issue added above is what fails the field. NEVER only keeps the transform's output type
    // a plain Date.
    return z.NEVER;
  }
  return parsed;
});

/**
 * A structural type: any enumeration object with a values list of wire texts fits, so the helpers
 * below need no common base class from the API.
 */
type WireEnum = { readonly values: readonly { readonly value: string }[] };

/**
 * z.enum wants a tuple type with at least one element, while map returns a plain string array. The
 * cast checks nothing at run time, so it relies on the enumeration having values.
 */
const wireValues = (e: WireEnum) => e.values.map((m) => m.value) as [string, ...string[]];

/** An enumeration field: an unknown text gives the catch-all, as in the typed decode. */
const member = (e: WireEnum) => z.enum(wireValues(e)).catch(UNKNOWN_WIRE_VALUE);

/** An element of a list of enumerations: an unknown text fails. */
const strictMember = (e: WireEnum) => z.enum(wireValues(e));

/**
 * Shared by both cursor pages. The cursors are nullable but not optional: startCursor may be null,
 * as in the generated data, yet the key has to be there.
 */
const cursorMeta = z.object({
  totalCount: z.number(),
  length: z.number(),
  hasNextPage: z.boolean(),
  hasPreviousPage: z.boolean(),
  startCursor: z.string().nullable(),
  endCursor: z.string().nullable(),
});

// ---- data helpers -------------------------------------------------------------------------

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date-time as the services write them: UTC with a "Z" mostly, now and then with an offset.
 * (Dates alone, such as birth dates, are local midnight and are written without a time.)
 */
function timestamp(i: number, form: number): string {
  // Every part wraps within its valid range, and days stop at 28 so that February works too. For i
  // = 13 the month is 2, the day 14, and the seconds are 91 % 60 = 31, giving 2024-02-14T13:13:31.
  const base = `2024-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}T${pad(i % 24)}:${pad(i % 60)}:${pad((i * 7) % 60)}`;
  // Only a form with remainder 1 gets the offset. Callers passing a constant fix the style for a
  // field, and callers passing the index mix them, one in three with an offset. For i = 13 and
  // form 1 the ending is .013+08:00.
  return form % 3 === 1 ? `${base}.${pad(i % 1000, 3)}+08:00` : `${base}.${pad(i % 1000, 3)}Z`;
}

function cursorMetaJson() {
  // With the current page size this claims 30,000 records in total and 10,000 on the page. Both
  // cursor pages embed the same values, so the metadata costs the same in each.
  return {
    totalCount: PAGE_SIZE * 3,
    length: PAGE_SIZE,
    hasNextPage: true,
    hasPreviousPage: false,
    startCursor: null,
    endCursor: 'cursor-10000',
  };
}

/**
 * Cycles through the items: index 5 of three items gives item 2. It needs a non-empty list and an
 * index of zero or more, otherwise the result is undefined.
 */
const pick = <T>(items: readonly T[], i: number): T => items[i % items.length];

// ---- patients -----------------------------------------------------------------------------

function patientJson(i: number) {
  // Optional keys are left out of the JSON, not written as null, by spreading an empty object. The
  // pattern repeats every ten patients: 0 has contact and avatar, 2, 4, 6 and 8 only the contact,
  // 5 only the avatar, and the other four neither.
  return {
    id: `patient-${i}`,
    createdAt: timestamp(i, 0),
    updatedAt: timestamp(i + 5, 1),
    userId: `user-${i}`,
    name: `患者 ${i}`,
    gender: pick(['male', 'female', 'other'], i),
    birthDate: `19${50 + (i % 50)}-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`,
    ...(i % 2 === 0
      ? { emergencyContactName: `联系人 ${i}`, emergencyContactPhone: '13800138000' }
      : {}),
    ...(i % 5 === 0 ? { avatarUrl: `https://cdn.example/avatar/${i}.png` } : {}),
  };
}

/**
 * Fields that patientJson may leave out have to be nullish here, or the first patient without them
 * would fail the whole list. Dates have no fallback either: one unreadable text fails everything.
 */
const patientSchema = z.object({
  id: z.string(),
  createdAt: dateTime.nullish(),
  updatedAt: dateTime.nullish(),
  userId: z.string(),
  name: z.string(),
  gender: member(Gender).nullish(),
  birthDate: dateTime.nullish(),
  emergencyContactName: z.string().nullish(),
  emergencyContactPhone: z.string().nullish(),
  avatarUrl: z.string().nullish(),
});

/**
 * Unlike the other two shapes, the top level is a bare array with no metadata, so the schema is an
 * array as well.
 */
const patients: DecodeShape = {
  title: `List<PatientResponseDto>, ${PAGE_SIZE} patients`,
  typeName: 'List<PatientResponseDto>',
  text: JSON.stringify(Array.from({ length: PAGE_SIZE }, (_, i) => patientJson(i))),
  schema: z.array(patientSchema),
  // Works on the plain parse result and on the decoded one alike, since both are arrays.
  count: (decoded) => (decoded as unknown[]).length,
};

// ---- observations -------------------------------------------------------------------------

/**
 * An observation whose value carries every key the merged value record requires (the only
 * values it decodes), with nested records and lists and a share of the optional keys.
 */
function observationJson(i: number) {
  // The keys in this literal are the ones observationValueSchema requires, so they are written for
  // every index. Dropping one such as sbp would make the zod parse throw. The item count cycles
  // through 1, 2 and 3, so i = 5 gives three items with dose quantities 0.5, 1.5 and 2.5, and only
  // the first has a frequency.
  const value: Record<string, unknown> = {
    value: 4 + (i % 90) / 10,
    unit: i % 4 === 0 ? 'steps' : 'mmol/L',
    context: pick(['resting', 'after_exercise', 'sleeping', 'before_meal'], i),
    sbp: 110 + (i % 30),
    dbp: 70 + (i % 20),
    items: Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      drug: `药品 ${k}`,
      dose: { quantity: 0.5 + k, unit: pick(['mg', 'tablet', 'iu'], i + k) },
      status: pick(['taken', 'skipped', 'planned'], i + k),
      ...(k === 0 ? { frequency: 'twice daily' } : {}),
      timing: pick(['before_meal', 'after_meal', 'bedtime'], i + k),
    })),
    kind: pick(['running', 'walking', 'yoga', 'swimming'], i),
    duration: { value: 10 + (i % 50), unit: 'minutes', displayUnit: '分钟' },
    symptoms: i % 3 === 0 ? ['头晕', '乏力'] : ['口渴'],
    scale: i % 10,
    volume: { value: 250, unit: pick(['ml', 'cups'], i) },
  };
  // Together with the next condition this varies which optional keys appear, in a cycle of six:
  // index 0 gets both groups, 2 and 4 this one, 3 the other, 1 and 5 neither. The factors must be
  // real MoodFactor values, because list elements have no catch-all and an unknown one fails the
  // page.
  if (i % 2 === 0) {
    value.totalCalories = { value: 300 + (i % 400), unit: 'kcal' };
    value.mealType = pick(['breakfast', 'lunch', 'dinner', 'snack'], i);
    value.factors = ['work', 'sleep'];
  }
  if (i % 3 === 0) {
    value.quality = pick(['poor', 'fair', 'good', 'excellent'], i);
    value.severity = pick(['mild', 'moderate', 'severe'], i);
    value.note = `记录 ${i}`;
  }
  // The type changes with the index but the value keeps the same merged layout whatever the type.
  // Passing i as the form gives observedAt an offset on every third record, while the other two
  // times stay in UTC.
  return {
    id: `obs-${i}`,
    createdAt: timestamp(i, 0),
    updatedAt: timestamp(i + 1, 0),
    patientId: 'patient-1',
    ...(i % 4 === 0 ? { departmentId: 'dept-1' } : {}),
    type: pick(['blood_glucose', 'blood_pressure', 'diet', 'exercise', 'mood'], i),
    value,
    observedAt: timestamp(i, i),
    source: pick(['manual', 'device'], i),
  };
}

/**
 * Builds the schema for an amount with its unit, each caller supplying its own unit enumeration.
 * displayUnit is optional because the generator writes it for duration but not for volume or
 * totalCalories.
 */
const unitValue = (unit: WireEnum) =>
  z.object({ value: z.number(), unit: member(unit), displayUnit: z.string().nullish() });

/**
 * Required keys match what observationJson writes every time. Several nullish keys, such as
 * distance, sets and bedTime, never occur in the data but still belong to the record, so zod has
 * to check for them on every value.
 */
const observationValueSchema = z.object({
  value: z.number(),
  unit: member(StepsUnit),
  context: member(BloodOxygenContext),
  sbp: z.number(),
  dbp: z.number(),
  items: z.array(
    z.object({
      drug: z.string(),
      dose: z
        .object({
          quantity: z.number(),
          unit: member(MedicationDoseUnit),
          displayUnit: z.string().nullish(),
        })
        .nullish(),
      status: member(MedicationStatus).nullish(),
      frequency: z.string().nullish(),
      timing: member(MedicationTiming).nullish(),
    }),
  ),
  totalCalories: unitValue(ExerciseCaloriesUnit).nullish(),
  mealType: member(DietMealType).nullish(),
  kind: member(ExerciseKind),
  customKind: z.string().nullish(),
  duration: unitValue(ActivityDurationUnit),
  intensity: member(ExerciseIntensity).nullish(),
  caloriesBurned: unitValue(ExerciseCaloriesUnit).nullish(),
  distance: unitValue(ExerciseDistanceUnit).nullish(),
  sets: z.number().nullish(),
  reps: z.number().nullish(),
  weight: unitValue(ExerciseWeightUnit).nullish(),
  symptoms: z.array(z.string()),
  severity: member(SymptomSeverity).nullish(),
  description: z.string().nullish(),
  quality: member(SleepQuality).nullish(),
  bedTime: z.string().nullish(),
  wakeTime: z.string().nullish(),
  awakenings: z.number().nullish(),
  scale: z.number(),
  note: z.string().nullish(),
  factors: z.array(strictMember(MoodFactor)).nullish(),
  period: member(StepsPeriod).nullish(),
  volume: unitValue(HydrationVolumeUnit),
  beverageType: member(HydrationBeverageType).nullish(),
});

/**
 * observedAt must be present, whereas createdAt and updatedAt may be missing or null. In all
 * three, text that is present but unreadable fails the page.
 */
const observationSchema = z.object({
  id: z.string(),
  createdAt: dateTime.nullish(),
  updatedAt: dateTime.nullish(),
  patientId: z.string(),
  departmentId: z.string().nullish(),
  type: member(ObservationType),
  value: observationValueSchema,
  observedAt: dateTime,
  source: member(ObservationSource),
});

/**
 * The text and the schema both wrap the list in data beside meta, which is why this shape's count
 * goes through data.
 */
const observations: DecodeShape = {
  title: `MyObservationsControllerGetMyObservations200Response, ${PAGE_SIZE} observations`,
  typeName: 'MyObservationsControllerGetMyObservations200Response',
  text: JSON.stringify({
    data: Array.from({ length: PAGE_SIZE }, (_, i) => observationJson(i)),
    meta: cursorMetaJson(),
  }),
  schema: z.object({ data: z.array(observationSchema), meta: cursorMeta }),
  count: (decoded) => (decoded as { data: unknown[] }).data.length,
};

// ---- messages -----------------------------------------------------------------------------

function senderJson(i: number) {
  // Two senders in three are clinicians. messageJson applies the same i % 3 test to senderType and
  // to the sender id keys, so a change here has to be made there too.
  const clinician = i % 3 !== 0;
  // Clinician details repeat over 40 identities but are written out in full each time. Index 41
  // gives clinician-1 with two departments, whose roles are department_admin (41 % 3 = 2) and
  // doctor (42 % 3 = 0).
  return clinician
    ? {
        id: `clinician-${i % 40}`,
        createdAt: timestamp(i % 40, 0),
        updatedAt: timestamp(i % 40, 0),
        userId: `user-c${i % 40}`,
        status: 'active',
        name: `医生 ${i % 40}`,
        title: '主任医师',
        position: '内分泌科',
        specialty: ['糖尿病', '甲状腺'],
        avatarUrl: `https://cdn.example/c/${i % 40}.png`,
        departments: Array.from({ length: 1 + (i % 2) }, (_, k) => ({
          id: `dept-${k}`,
          name: `内分泌科 ${k}`,
          organizationName: '示例医疗集团',
          hospitalName: '示例医院',
          role: pick(['doctor', 'health_manager', 'department_admin'], i + k),
          status: 'active',
        })),
      }
    : {
        id: `patient-${i}`,
        userId: `user-p${i}`,
        status: 'active',
        name: `患者 ${i}`,
        gender: pick(['male', 'female'], i),
        birthDate: `19${50 + (i % 50)}-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`,
        emergencyContactName: `联系人 ${i}`,
        emergencyContactPhone: '13800138000',
      };
}

function messageJson(i: number) {
  // Text is listed twice, so even indices are text, and odd ones alternate between image and
  // audio.
  const kind = pick(['text', 'image', 'text', 'audio'], i);
  // Typed as an open record so that the optional blocks below can add keys afterwards. Exactly one
  // of senderPatientId and senderClinicianId is written, in step with senderType.
  const message: Record<string, unknown> = {
    id: `msg-${i}`,
    createdAt: timestamp(i, i),
    ...(i % 5 === 0 ? { updatedAt: timestamp(i + 1, 0) } : {}),
    conversationId: 'conv-1',
    clientMessageId: `client-${i}`,
    departmentId: 'dept-0',
    content: kind === 'text' ? `这是第 ${i} 条消息，请按时测量血糖。` : '',
    kind,
    senderType: i % 3 === 0 ? 'patient' : 'clinician',
    ...(i % 3 === 0 ? { senderPatientId: `patient-${i}` } : { senderClinicianId: `c-${i % 40}` }),
    sender: senderJson(i),
    visibility: pick(['both', 'clinician_only'], i),
    status: pick(['sent', 'delivered', 'read'], i),
    ...(i % 2 === 0 ? { readAt: timestamp(i + 2, 0) } : {}),
  };
  // Free-form data that messageSchema accepts as unknown, so zod passes it on without looking
  // inside.
  if (i % 4 === 0) message.metadata = { source: 'app', version: 3, tags: ['a', 'b'] };
  // Runs for odd indices. The file details know two cases only, image and everything else: index 3
  // is audio and becomes 3.m4a with a size of 10003. A further kind would need its own name and
  // MIME type.
  if (kind !== 'text') {
    message.attachment = {
      fileId: `file-${i}`,
      objectKey: `uploads/2024/${i}.bin`,
      provider: pick(['aliyun-oss', 'qiniu', 'volcengine'], i),
      mediaKind: kind,
      filename: `${i}.${kind === 'image' ? 'jpg' : 'm4a'}`,
      mimeType: kind === 'image' ? 'image/jpeg' : 'audio/mp4',
      size: 10_000 + i,
      url: `https://cdn.example/f/${i}`,
    };
  }
  // Multiples of ten are even and so are text messages, which means an extraction never shares a
  // message with an attachment. The observedAt and processedAt texts here stay strings in the
  // schema; only createdAt is parsed as a date.
  if (i % 10 === 0) {
    message.pendingExtraction = {
      id: `ext-${i}`,
      createdAt: timestamp(i, 0),
      messageId: `msg-${i}`,
      data: [
        {
          id: `item-${i}`,
          observedAt: '2024-05-01T08:00:00',
          confidence: 0.9,
          originalText: '空腹血糖 6.1',
          type: 'blood_glucose',
          value: { value: 6.1, unit: 'mmol/L', context: 'fasting' },
        },
      ],
      confidence: 0.9,
      status: 'pending',
      processedAt: '2024-05-01T08:00:01Z',
    };
  }
  return message;
}

/**
 * One object covers both kinds of sender instead of a union. The required keys are the four that
 * both branches of senderJson write, and those that belong to one branch are nullish. A patient's
 * status is therefore checked against ClinicianStatus as well.
 */
const senderSchema = z.object({
  id: z.string(),
  createdAt: dateTime.nullish(),
  updatedAt: dateTime.nullish(),
  userId: z.string(),
  status: member(ClinicianStatus),
  name: z.string(),
  title: z.string().nullish(),
  position: z.string().nullish(),
  licenseNumber: z.string().nullish(),
  specialty: z.array(z.string()).nullish(),
  bio: z.string().nullish(),
  avatarUrl: z.string().nullish(),
  departments: z
    .array(
      z.object({
        id: z.string(),
        name: z.string(),
        organizationName: z.string(),
        hospitalName: z.string(),
        role: member(DepartmentMemberRole),
        status: member(ClinicianDepartmentStatus),
      }),
    )
    .nullish(),
  gender: member(Gender).nullish(),
  birthDate: dateTime.nullish(),
  emergencyContactName: z.string().nullish(),
  emergencyContactPhone: z.string().nullish(),
});

/**
 * Nested records are nullish because most messages lack at least one of them. Inside an
 * extraction, value accepts anything except null or a missing value; the refine is needed because
 * z.unknown alone would let both through.
 */
const messageSchema = z.object({
  id: z.string(),
  createdAt: dateTime,
  updatedAt: dateTime.nullish(),
  conversationId: z.string(),
  clientMessageId: z.string().nullish(),
  departmentId: z.string(),
  content: z.string(),
  kind: member(MessageKind),
  senderType: member(SenderType),
  senderClinicianId: z.string().nullish(),
  senderPatientId: z.string().nullish(),
  sender: senderSchema.nullish(),
  visibility: member(MessageVisibility),
  status: member(MessageStatus),
  readAt: dateTime.nullish(),
  metadata: z.unknown().optional(),
  attachment: z
    .object({
      fileId: z.string(),
      objectKey: z.string(),
      provider: member(StorageProvider),
      mediaKind: member(MediaKind),
      filename: z.string().nullish(),
      mimeType: z.string().nullish(),
      size: z.number().nullish(),
      url: z.string().nullish(),
    })
    .nullish(),
  pendingExtraction: z
    .object({
      id: z.string(),
      createdAt: dateTime.nullish(),
      updatedAt: dateTime.nullish(),
      messageId: z.string(),
      data: z.array(
        z.object({
          id: z.string().nullish(),
          observedAt: z.string().nullish(),
          confidence: z.number().nullish(),
          originalText: z.string().nullish(),
          type: member(ObservationType),
          value: z.unknown().refine((v) => v !== null && v !== undefined),
        }),
      ),
      confidence: z.number().nullish(),
      status: member(ExtractedObservationStatus).nullish(),
      processedAt: z.string().nullish(),
    })
    .nullish(),
});

const messages: DecodeShape = {
  title: `ClinicianConversationsControllerGetMessages200Response, ${PAGE_SIZE} messages`,
  typeName: 'ClinicianConversationsControllerGetMessages200Response',
  text: JSON.stringify({
    data: Array.from({ length: PAGE_SIZE }, (_, i) => messageJson(i)),
    meta: cursorMetaJson(),
  }),
  schema: z.object({ data: z.array(messageSchema), meta: cursorMeta }),
  // A result without a data list throws here. In a sampler worker that is caught and sent back as
  // an error reply, which ends the benchmark.
  count: (decoded) => (decoded as { data: unknown[] }).data.length,
};

/**
 * The order matters: the benchmark hands workers an index into this list, and its own NAMES list
 * labels the summary rows by the same index. A shape added or moved here needs the same change
 * there.
 */
export const DECODE_SHAPES: readonly DecodeShape[] = [patients, observations, messages];
