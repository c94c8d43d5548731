/**
 * The decoders of one shape of the decode benchmark, in a worker thread of their own, so that
 * each shape starts from a fresh heap. Every "sample" message times one JSON.parse + decode by
 * the decoder it names and answers with milliseconds.
 *
 * A worker started with `fallback` runs where code cannot be compiled from text (as a page
 * whose content security policy forbids it): the record decoders cannot be generated, and the
 * field-order pass decodes every record. Its "typed" decoder is then the fallback.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';

import { deserialize } from '@api/rest';
import { DECODE_SHAPES } from './decode-shapes';

export type Decoder = 'parse' | 'typed' | 'zod';
export interface SamplerRequest {
  readonly ask: 'sample' | 'count';
  readonly decoder: Decoder;
}
/** What a sampler answers: the sample in milliseconds, or how many records it decoded. */
export type SamplerReply = { ms: number } | { count: number } | { error: string };
export interface SamplerData {
  readonly shape: number;
  readonly fallback: boolean;
}

// A young-generation collection before every sample (not timed), so that each starts with an
// empty nursery and pays for the collections its own allocation causes, whatever the sample
// before it left behind.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as (options: { type: 'minor' | 'major' }) => void;

const shape = DECODE_SHAPES[(workerData as SamplerData).shape];
const decoders: Record<Decoder, () => unknown> = {
  parse: () => JSON.parse(shape.text),
  typed: () => deserialize(JSON.parse(shape.text), shape.typeName),
  zod: () => shape.schema.parse(JSON.parse(shape.text)),
};

parentPort!.on('message', ({ ask, decoder }: SamplerRequest) => {
  const run = decoders[decoder];
  try {
    if (ask === 'count') {
      parentPort!.postMessage({ count: shape.count(run()) } satisfies SamplerReply);
      return;
    }
    collect({ type: 'minor' });
    const start = performance.now();
    if (run() === undefined) throw new Error('nothing decoded');
    const ms = performance.now() - start;
    parentPort!.postMessage({ ms } satisfies SamplerReply);
  } catch (error) {
    parentPort!.postMessage({ error: String(error).slice(0, 500) } satisfies SamplerReply);
  }
});
