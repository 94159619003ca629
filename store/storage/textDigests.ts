// A stored copy is tens of MB at a large event. Whether an answer brings the same text is
// told by digests of the two, made natively, rather than by holding the stored text in
// memory beside the answer.
import { nextTask } from '../../api/nextTask';
import { sliceClock } from '../../api/sliceClock';
import { slicesOf, type TextSpan } from './textSlices';

/** Digests bytes with the platform's crypto: on phones on the JavaScript thread, at once. */
export type Digest = (bytes: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>;

/** A text's digests: one per block of about a megabyte of its UTF-8 bytes, in order. */
export interface TextDigests {
  /** The text's length in characters. */
  length: number;
  blocks: readonly string[];
}

/** Characters encoded at once: small texts, which the engine frees as soon as they go. */
const SLICE_CHARS = 16 * 1024;
/** Slices digested at once (each block is one native call). */
const SLICES_PER_BLOCK = 32;
/** The thread is let go after about this long: on phones the digest itself runs on it. */
const SLICE_MS = 8;
/** The most bytes a character of JavaScript text takes in UTF-8. */
const MOST_BYTES_PER_CHAR = 3;

const hex = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The digests of the text the spans make, block by block of its UTF-8 bytes. Blocks fall
 * at the same places in the text whichever pieces it came in (`slicesOf`), so one text
 * always gives the same digests. None when the platform cannot digest.
 */
export async function digestsOf(
  spans: Iterable<TextSpan>,
  digest: Digest,
  pause: () => Promise<void> = nextTask,
): Promise<TextDigests | null> {
  const encoder = new TextEncoder();
  // A slice may hold one character more: the half of a pair carried from the one before.
  const block = new Uint8Array(SLICES_PER_BLOCK * (SLICE_CHARS + 1) * MOST_BYTES_PER_CHAR);
  const blocks: string[] = [];
  let filled = 0;
  let sliced = 0;
  let length = 0;
  const clock = sliceClock(SLICE_MS, pause);
  const flush = async () => {
    blocks.push(hex(await digest(new Uint8Array(block.buffer, 0, filled))));
    filled = 0;
    sliced = 0;
    if (clock.due()) await clock.pause();
  };
  // Views are made with the constructor: under the phones' engine each `subarray` counts
  // its bytes as newly held and sets off a young collection, which moved the slices then
  // in hand into the old heap (46 MB of them at 100 000 participants).
  try {
    for (const slice of slicesOf(spans, SLICE_CHARS)) {
      filled += encoder.encodeInto(slice, new Uint8Array(block.buffer, filled)).written;
      length += slice.length;
      sliced += 1;
      if (sliced === SLICES_PER_BLOCK) await flush();
    }
    if (filled > 0 || blocks.length === 0) await flush();
  } catch {
    // A web page served over plain HTTP has no crypto: the text is taken as unknown.
    return null;
  }
  return { length, blocks };
}

/** Whether two texts' digests are the same; an unknown text is never the same. */
export function sameDigests(a: TextDigests | null, b: TextDigests | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.length === b.length &&
    a.blocks.length === b.blocks.length &&
    a.blocks.every((block, i) => block === b.blocks[i])
  );
}
