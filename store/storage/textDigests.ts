// A stored copy is tens of MB at a large event. Whether an answer brings the same text is
// told by digests of the two, made natively, rather than by holding the stored text in
// memory beside the answer.
import { nextTask } from '../nextTask';

/** Digests bytes off the JavaScript thread (the platform's crypto). */
export type Digest = (bytes: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>;

/** A text's digests: one per block of about a megabyte of its UTF-8 bytes, in order. */
export interface TextDigests {
  /** The text's length in characters. */
  length: number;
  blocks: readonly string[];
}

/** Part of a text, read in place. */
export interface TextSpan {
  text: string;
  start: number;
  /** Exclusive. */
  end: number;
}

/** A whole text as one span. */
export const wholeSpan = (text: string): TextSpan[] => [{ text, start: 0, end: text.length }];

/** Characters digested at once (each block is one native call), whatever pieces hold them. */
const BLOCK_CHARS = 512 * 1024;
/** Characters encoded at once: small texts, which the engine frees as soon as they go. */
const SLICE_CHARS = 16 * 1024;
/** The thread is let go after about this long: on phones the digest itself runs on it. */
const SLICE_MS = 8;
/** The most bytes a character of JavaScript text takes in UTF-8. */
const MOST_BYTES_PER_CHAR = 3;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

const hex = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The digests of the text the spans make, block by block of its UTF-8 bytes. Blocks fall
 * at the same places in the text whichever pieces it came in, so one text always gives the
 * same digests. None when the platform cannot digest.
 */
export async function digestsOf(
  spans: Iterable<TextSpan>,
  digest: Digest,
  pause: () => Promise<void> = nextTask,
): Promise<TextDigests | null> {
  const encoder = new TextEncoder();
  // One character more: the half of a pair carried over from the block before.
  const block = new Uint8Array((BLOCK_CHARS + 1) * MOST_BYTES_PER_CHAR);
  const blocks: string[] = [];
  let filled = 0;
  let blockChars = 0;
  let length = 0;
  // A pair is never split across two encodings: each half alone would encode as the
  // replacement character, like a text that holds two of those.
  let carried = '';
  let sliceStart = Date.now();
  const flush = async () => {
    blocks.push(hex(await digest(block.subarray(0, filled))));
    filled = 0;
    blockChars = 0;
    if (Date.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = Date.now();
    }
  };
  try {
    for (const { text, start, end } of spans) {
      for (let at = start; at < end;) {
        const count = Math.min(SLICE_CHARS, BLOCK_CHARS - blockChars, end - at);
        let slice = carried + text.slice(at, at + count);
        carried = '';
        if (isHighSurrogate(slice.charCodeAt(slice.length - 1))) {
          carried = slice.slice(-1);
          slice = slice.slice(0, -1);
        }
        filled += encoder.encodeInto(slice, block.subarray(filled)).written;
        at += count;
        blockChars += count;
        length += count;
        if (blockChars === BLOCK_CHARS) await flush();
      }
    }
    if (carried !== '') filled += encoder.encodeInto(carried, block.subarray(filled)).written;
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
