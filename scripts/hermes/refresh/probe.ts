/*
 * Prints how much external memory stays held after a large text has passed through the serial
 * queue or through plain async functions. The steps run strictly in turn, since each reading
 * includes whatever earlier ones left behind.
 */
import '../prelude';
import { createSerial } from '../../../store/storage/serial';
declare const print: (line: string) => void;
declare const gc: () => void;
declare const HermesInternal: { getInstrumentedStats(): Record<string, number> };
function st(label: string) {
  gc();
  gc();
  const s = HermesInternal.getInstrumentedStats();
  print(`${label}: ext ${(s.js_externalBytes / 1e6).toFixed(1)}`);
}
const enqueue = createSerial();
/**
 * The é is outside ASCII, so the engine needs two bytes per character: about 40 MB, easy to spot
 * in the readings.
 */
const big = () => 'x'.repeat(1).padEnd(20e6, 'é');
const tick = () => new Promise((r) => setTimeout(r));
async function viaSerial() {
  const a = await enqueue(async () => big());
  return a.length;
}
async function viaSerialCatch() {
  const a = await enqueue(async () => big()).catch(() => null);
  return a === null ? 0 : a.length;
}
async function plain() {
  const b = await (async () => big())();
  return b.length;
}
async function nulled() {
  let b: string | null = await (async () => big())();
  const n = b.length;
  b = null;
  await tick();
  st('  inside, nulled');
  return n;
}
async function main() {
  st('start');
  await viaSerial();
  await tick();
  st('serial');
  await viaSerialCatch();
  await tick();
  st('serial catch');
  // A small item follows to show whether the queue held the last large result until another
  // replaced it.
  await enqueue(async () => 1);
  await tick();
  st('after next serial item');
  await plain();
  await tick();
  st('plain');
  await nulled();
  await tick();
  st('nulled');
}
main();
