/**
 * JSON.parse alone, JSON.parse + the typed decode (the type registry) and JSON.parse + zod, on
 * three answer shapes of 10,000 elements each. Goals: the typed decode at most 2x JSON.parse
 * alone, and zod at least 1.5x slower than the typed decode, on every shape.
 *
 * Each shape runs in a worker thread of its own (a fresh heap); there the three take turns in
 * every round, in a rotating order, each sample after a young-generation collection. Every
 * decoder's median is printed; a ratio is the median of the rounds' ratios, since the three
 * samples of a round run back to back under the same machine conditions while a busy machine
 * slows whole stretches of rounds. DECODE_ROUNDS sets the number of rounds (default 50).
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { DECODE_SHAPES } from './decode-shapes';
import type { Decoder, SamplerReply, SamplerRequest } from './decode-sampler';
import { envCount, median, ms, ratio, verdict } from './stats';

const ROUNDS = envCount('DECODE_ROUNDS', 50);
const WARM_UP = 10;
const DECODERS: readonly Decoder[] = ['parse', 'typed', 'zod'];
const NAMES = ['patients', 'observations', 'messages'];

/** The worker of one shape: one request at a time. */
class Sampler {
  private readonly worker: Worker;
  private pending: ((reply: SamplerReply) => void) | null = null;

  constructor(shape: number) {
    // The worker loads the TypeScript sampler through tsx, as this script is loaded.
    const sampler = JSON.stringify(join(__dirname, 'decode-sampler.ts'));
    this.worker = new Worker(`require('tsx/cjs'); require(${sampler});`, {
      eval: true,
      workerData: shape,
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

async function measure(shape: number) {
  const sampler = new Sampler(shape);
  try {
    // Every decoder must take the whole page, or its timing means nothing.
    const expected = DECODE_SHAPES[shape].count(JSON.parse(DECODE_SHAPES[shape].text));
    for (const decoder of DECODERS) {
      const count = await sampler.ask({ ask: 'count', decoder });
      if (count !== expected) throw new Error(`${decoder} decoded ${count} of ${expected}`);
    }
    const samples: Record<Decoder, number[]> = { parse: [], typed: [], zod: [] };
    for (let round = -WARM_UP; round < ROUNDS; round++) {
      for (let turn = 0; turn < DECODERS.length; turn++) {
        const decoder = DECODERS[(turn + Math.max(round, 0)) % DECODERS.length];
        const took = await sampler.ask({ ask: 'sample', decoder });
        if (round >= 0) samples[decoder].push(took);
      }
    }
    const { parse, typed, zod } = samples;
    return {
      parse: median(parse),
      typed: median(typed),
      zod: median(zod),
      typedRatio: median(typed.map((t, round) => t / parse[round])),
      zodRatio: median(zod.map((z, round) => z / typed[round])),
    };
  } finally {
    await sampler.close();
  }
}

async function main() {
  const rows: string[] = [];
  for (let shape = 0; shape < DECODE_SHAPES.length; shape++) {
    const { title, text } = DECODE_SHAPES[shape];
    const { parse, typed, zod, typedRatio, zodRatio } = await measure(shape);
    console.log(`${title} (${(text.length / 1e6).toFixed(1)} MB of JSON)`);
    console.log(`  JSON.parse alone           ${ms(parse)}`);
    console.log(
      `  JSON.parse + typed decode  ${ms(typed)}  ${ratio(typedRatio)} JSON.parse (goal <= 2.00x: ${verdict(typedRatio <= 2)})`,
    );
    console.log(
      `  JSON.parse + zod           ${ms(zod)}  ${ratio(zodRatio)} the typed decode (goal >= 1.50x: ${verdict(zodRatio >= 1.5)})`,
    );
    rows.push(
      `${NAMES[shape].padEnd(14)} ${ratio(typedRatio).padStart(11)}  ${ratio(zodRatio).padStart(9)}`,
    );
  }
  console.log(`\n${ROUNDS} interleaved rounds: medians, and ratios as the median of the rounds'`);
  console.log('shape          typed/parse  zod/typed');
  for (const row of rows) console.log(row);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
