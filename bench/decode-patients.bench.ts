/**
 * Decoding 10,000 patients through the type registry, against JSON.parse alone and against a zod
 * schema of the same shape. Targets: typed decode (parse included) at most 2x JSON.parse alone,
 * and at least 1.5x faster than zod.
 */
import { z } from 'zod';

import { deserialize } from '../api_client';

const COUNT = 10_000;
const ROUNDS = 40;

const genders = ['male', 'female', 'other'];
const patients = Array.from({ length: COUNT }, (_, i) => ({
  id: `patient-${i}`,
  createdAt: `2024-0${(i % 9) + 1}-1${i % 10}T0${i % 10}:1${i % 6}:2${i % 10}.${String(i % 1000).padStart(3, '0')}Z`,
  updatedAt: `2024-1${i % 3}-0${(i % 9) + 1}T12:00:00.000+08:00`,
  userId: `user-${i}`,
  name: `患者 ${i}`,
  gender: genders[i % 3],
  birthDate: `19${50 + (i % 50)}-0${(i % 9) + 1}-1${i % 10}`,
  ...(i % 2 === 0
    ? { emergencyContactName: `联系人 ${i}`, emergencyContactPhone: '13800138000' }
    : {}),
  ...(i % 5 === 0 ? { avatarUrl: `https://cdn.example/avatar/${i}.png` } : {}),
}));
const text = JSON.stringify(patients);

const isoDate = z.string().transform((value, ctx) => {
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) {
    ctx.addIssue({ code: 'custom', message: 'bad date' });
    return z.NEVER;
  }
  return parsed;
});
const patientSchema = z.object({
  id: z.string(),
  createdAt: isoDate.nullish(),
  updatedAt: isoDate.nullish(),
  userId: z.string(),
  name: z.string(),
  gender: z.enum(['male', 'female', 'other']).or(z.string()).nullish(),
  birthDate: isoDate.nullish(),
  emergencyContactName: z.string().nullish(),
  emergencyContactPhone: z.string().nullish(),
  avatarUrl: z.string().nullish(),
});
const listSchema = z.array(patientSchema);

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const variants = {
  parseOnly: () => JSON.parse(text),
  typed: () => deserialize(JSON.parse(text), 'List<PatientResponseDto>'),
  zod: () => listSchema.parse(JSON.parse(text)),
};

// Warm up every path first so the JIT has seen them all.
for (let i = 0; i < 5; i++) for (const run of Object.values(variants)) run();

// The variants take turns in every round, so each sees the same machine conditions.
const samples = { parseOnly: [] as number[], typed: [] as number[], zod: [] as number[] };
for (let round = 0; round < ROUNDS; round++) {
  for (const key of Object.keys(variants) as (keyof typeof variants)[]) {
    samples[key].push(time(variants[key]));
  }
}
const parseOnly = median(samples.parseOnly);
const typed = median(samples.typed);
const zod = median(samples.zod);

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
console.log(`List<PatientResponseDto>, ${COUNT} records, median of ${ROUNDS} rounds`);
console.log(`  JSON.parse alone        ${fmt(parseOnly)}`);
console.log(
  `  JSON.parse + deserialize ${fmt(typed)}  (${(typed / parseOnly).toFixed(2)}x JSON.parse; target <= 2.00x)`,
);
console.log(
  `  JSON.parse + zod         ${fmt(zod)}  (zod / typed = ${(zod / typed).toFixed(2)}x; target >= 1.50x)`,
);
