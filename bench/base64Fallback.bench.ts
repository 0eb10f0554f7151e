// The Base64 encoder used where the engine has none (Node 20, older phones) against Node's own.
import { base64Length, encodeBase64Into } from '../src/platform/workers/Base64Tools';
import { benchLine, median, ms } from './support/measure';

const LENGTH = 25 * 1024 * 1024;
const RUNS = 7;

const bytes = new Uint8Array(LENGTH);
for (let i = 0; i < LENGTH; i++) bytes[i] = (i * 2654435761) >>> 24;
const buffer = Buffer.from(bytes.buffer);
const output = new Uint8Array(base64Length(LENGTH));
const encodeBase64Fallback = (source: Uint8Array) => {
  encodeBase64Into(source, output, 0);
  return new TextDecoder().decode(output);
};

if (encodeBase64Fallback(bytes) !== buffer.toString('base64')) throw new Error('the encoders disagree');
const ours: number[] = [];
const node: number[] = [];
for (let run = 0; run < RUNS; run++) {
  let started = performance.now();
  encodeBase64Fallback(bytes);
  ours.push(performance.now() - started);
  started = performance.now();
  buffer.toString('base64');
  node.push(performance.now() - started);
}
console.log(`25 MB: fallback encoder ${ms(median(ours))}, Buffer ${ms(median(node))} (medians of ${RUNS})`);
benchLine(
  'base64-fallback',
  median(ours) / median(node),
  'fallback encoder time / Buffer.toString("base64") time, 25 MB',
);
