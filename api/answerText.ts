// A large answer's text (tens of MB at a large event) as it was decoded: in pieces, so that no
// single task decodes all of it, and made one text only by a reader that needs one.
import { sliceClock } from './sliceClock';

/** An answer's text, its pieces in order. */
export interface AnswerText {
  readonly pieces: readonly string[];
}

export function isAnswerText(value: unknown): value is AnswerText {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { pieces?: unknown }).pieces)
  );
}

/** The whole text, made once. */
export const wholeText = (text: AnswerText): string =>
  text.pieces.length === 1 ? text.pieces[0] : text.pieces.join('');

// Each piece decoded is at most this many bytes; between two slices of decoding of about
// this long, the thread is let go (a frame, a tap).
const PIECE_BYTES = 256 * 1024;
const SLICE_MS = 8;

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
}

function readerOf(response: Response): BodyReader | undefined {
  const body = (response as { body?: { getReader?: () => BodyReader } | null }).body;
  return typeof body?.getReader === 'function' && typeof TextDecoder === 'function'
    ? body.getReader()
    : undefined;
}

/**
 * The body's text, decoded piece by piece as it comes where the platform hands the body
 * over as a stream (the browsers); else as one text, as the phones' fetch gives it.
 * Decoded as `text()` does: UTF-8, a leading byte order mark left out.
 */
export async function readAnswerText(response: Response): Promise<AnswerText> {
  const reader = readerOf(response);
  if (!reader) return { pieces: [await response.text()] };
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  const clock = sliceClock(SLICE_MS);
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    for (let at = 0; at < value.length; at += PIECE_BYTES) {
      const piece = decoder.decode(value.subarray(at, at + PIECE_BYTES), { stream: true });
      if (piece !== '') pieces.push(piece);
      if (clock.due()) await clock.pause();
    }
  }
  const rest = decoder.decode();
  if (rest !== '' || pieces.length === 0) pieces.push(rest);
  return { pieces };
}
