/**
 * JSON.parse alone, JSON.parse + the typed decode (the type registry) and JSON.parse + zod, on
 * three answer shapes of 10,000 elements each. Goals: the typed decode at most 2x JSON.parse
 * alone, and zod at least 1.5x slower than the typed decode, on every shape, as the median of 5
 * interleaved runs (each run and the lowest are printed). The typed decode's fallback, the
 * field-order pass that decodes where code cannot be compiled from text, is measured beside it.
 *
 * A run measures the three shapes one after the other, each in worker threads of its own (fresh
 * heaps): one with the generated decoders, for JSON.parse, the typed decode and zod, and one
 * where code cannot be compiled from text, for the fallback. The four take turns in every
 * round, in a rotating order, each sample after a young-generation collection; a run's ratio is
 * the median of its rounds' ratios, since the samples of a round run back to back under the
 * same machine conditions. DECODE_ROUNDS sets the rounds of a run (default 20).
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { DECODE_SHAPES } from './decode-shapes';
import type { Decoder, SamplerData, SamplerReply, SamplerRequest } from './decode-sampler';
import { envCount, median, ms, ratio, verdict } from './stats';

const RUNS = 5;
const ROUNDS = envCount('DECODE_ROUNDS', 20);
const WARM_UP = 5;
const NAMES = ['patients', 'observations', 'messages'];

/**
 * Code that makes `Function` refuse text, run in a fallback worker before anything is loaded
 * (as a page whose content security policy forbids compiling code from text).
 */
const FORBID_CODE_FROM_TEXT = `{
  const original = Function;
  globalThis.Function = new Proxy(original, {
    apply() { throw new EvalError('Code generation from strings disallowed'); },
    construct() { throw new EvalError('Code generation from strings disallowed'); },
  });
}`;

type Measured = Decoder | 'fallback';
const MEASURED: readonly Measured[] = ['parse', 'typed', 'zod', 'fallback'];

/** The worker of one shape: one request at a time. */
class Sampler {
  private readonly worker: Worker;
  private pending: ((reply: SamplerReply) => void) | null = null;

  constructor(data: SamplerData) {
    // The worker loads the TypeScript sampler through tsx, as this script is loaded.
    const sampler = JSON.stringify(join(__dirname, 'decode-sampler.ts'));
    const forbid = data.fallback ? FORBID_CODE_FROM_TEXT : '';
    this.worker = new Worker(`require('tsx/cjs'); ${forbid} require(${sampler});`, {
      eval: true,
      workerData: data,
    });
    this.worker.on('message', (reply: SamplerReply) => this.pending?.(reply));
    this.worker.on('error', (error) => {
      throw error;
    });
  }

  async ask(request: SamplerRequest): Promise<number> {
    const reply = await new Promise<SamplerReply>((resolve) => {
      this.pending = resolve;
      this.worker.postMessage(request);
    });
    if ('error' in reply) throw new Error(`${request.decoder}: ${reply.error}`);
    return 'ms' in reply ? reply.ms : reply.count;
  }

  close() {
    return this.worker.terminate();
  }
}

interface RunResult {
  /** Median milliseconds of each decoder. */
  readonly ms: Record<Measured, number>;
  readonly typedRatio: number;
  readonly zodRatio: number;
  readonly fallbackRatio: number;
  readonly zodOverFallback: number;
}

/** One run of one shape. */
async function measure(shape: number): Promise<RunResult> {
  const generated = new Sampler({ shape, fallback: false });
  const fallback = new Sampler({ shape, fallback: true });
  const ask = (decoder: Measured, what: 'sample' | 'count') =>
    decoder === 'fallback'
      ? fallback.ask({ ask: what, decoder: 'typed' })
      : generated.ask({ ask: what, decoder });
  try {
    // Every decoder must take the whole page, or its timing means nothing.
    const expected = DECODE_SHAPES[shape].count(JSON.parse(DECODE_SHAPES[shape].text));
    for (const decoder of MEASURED) {
      const count = await ask(decoder, 'count');
      if (count !== expected) throw new Error(`${decoder} decoded ${count} of ${expected}`);
    }
    const samples: Record<Measured, number[]> = { parse: [], typed: [], zod: [], fallback: [] };
    for (let round = -WARM_UP; round < ROUNDS; round++) {
      for (let turn = 0; turn < MEASURED.length; turn++) {
        const decoder = MEASURED[(turn + Math.max(round, 0)) % MEASURED.length];
        const took = await ask(decoder, 'sample');
        if (round >= 0) samples[decoder].push(took);
      }
    }
    const perRound = (a: Measured, b: Measured) =>
      median(samples[a].map((value, round) => value / samples[b][round]));
    return {
      ms: {
        parse: median(samples.parse),
        typed: median(samples.typed),
        zod: median(samples.zod),
        fallback: median(samples.fallback),
      },
      typedRatio: perRound('typed', 'parse'),
      zodRatio: perRound('zod', 'typed'),
      fallbackRatio: perRound('fallback', 'parse'),
      zodOverFallback: perRound('zod', 'fallback'),
    };
  } finally {
    await Promise.all([generated.close(), fallback.close()]);
  }
}

const list = (values: readonly number[]) => values.map(ratio).join(', ');

async function main() {
  console.log(
    'zod',
    (require('zod/package.json') as { version: string }).version,
    '(the yardstick)',
  );
  const runs: RunResult[][] = DECODE_SHAPES.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (let shape = 0; shape < DECODE_SHAPES.length; shape++) {
      runs[shape].push(await measure(shape));
    }
    console.log(`run ${run + 1} of ${RUNS} done`);
  }
  const summary: string[] = [];
  for (let shape = 0; shape < DECODE_SHAPES.length; shape++) {
    const { title, text } = DECODE_SHAPES[shape];
    const results = runs[shape];
    const of = (pick: (r: RunResult) => number) => results.map(pick);
    const med = (pick: (r: RunResult) => number) => median(of(pick));
    const typed = of((r) => r.typedRatio);
    const zod = of((r) => r.zodRatio);
    console.log(`\n${title} (${(text.length / 1e6).toFixed(1)} MB of JSON)`);
    for (const decoder of MEASURED)
      console.log(
        `  ${decoder.padEnd(9)} ${ms(med((r) => r.ms[decoder]))} (median of the runs' medians)`,
      );
    console.log(
      `  typed / JSON.parse   runs ${list(typed)}; median ${ratio(median(typed))}, highest ${ratio(Math.max(...typed))} (goal <= 2.00x: ${verdict(median(typed) <= 2)})`,
    );
    console.log(
      `  zod / typed          runs ${list(zod)}; median ${ratio(median(zod))}, lowest ${ratio(Math.min(...zod))} (goal >= 1.50x: ${verdict(median(zod) >= 1.5)})`,
    );
    const fallback = of((r) => r.fallbackRatio);
    const zodFallback = of((r) => r.zodOverFallback);
    console.log(
      `  fallback / JSON.parse runs ${list(fallback)}; median ${ratio(median(fallback))} (reported)`,
    );
    console.log(
      `  zod / fallback       runs ${list(zodFallback)}; median ${ratio(median(zodFallback))} (reported)`,
    );
    summary.push(
      `${NAMES[shape].padEnd(14)} ${ratio(median(typed)).padStart(11)}  ${ratio(median(zod)).padStart(9)}  ${ratio(Math.min(...zod)).padStart(10)}  ${ratio(median(fallback)).padStart(14)}`,
    );
  }
  console.log(`\n${RUNS} interleaved runs of ${ROUNDS} rounds: medians of the runs' ratios`);
  console.log('shape          typed/parse  zod/typed  lowest run  fallback/parse');
  for (const row of summary) console.log(row);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
