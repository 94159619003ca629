// The overview answer's text is large (tens of MB at a large event) and its record sits
// under `data`: the text of that member is found here without parsing the rest, so that
// the copy is stored as received and an unchanged answer is recognised before any parse.
import type { AnswerText } from '../../api/answerText';
import { sliceClock } from '../../api/sliceClock';
import { joinedSpans, type TextSpan } from '../storage/textSlices';

/** Where an answer's `data` member lies in its text. */
export interface DataText {
  /** The members before `data`, closed as an object with `data` null: `{"a":1,"data":null}`. */
  head: string;
  /** Where the text of `data`'s value starts and ends (exclusive), as received. */
  start: number;
  end: number;
}

// Members before `data` are skipped character by character: past this much of them the
// answer is read the plain way.
const HEAD_LIMIT = 64 * 1024;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** A text read by position, whether one string or decoded pieces. */
interface Chars {
  length: number;
  code(at: number): number;
  slice(start: number, end: number): string;
}

function charsOfString(text: string): Chars {
  return {
    length: text.length,
    code: (at) => text.charCodeAt(at),
    slice: (start, end) => text.slice(start, end),
  };
}

/** Where each piece starts in the whole text. */
function startsOf(pieces: readonly string[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const piece of pieces) {
    starts.push(at);
    at += piece.length;
  }
  return starts;
}

/** The piece that holds position `at` (the last one past the end). */
function pieceAt(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The text from `start` to `end` (exclusive) as spans of the pieces, read in place. */
export function textSpans(text: AnswerText, start: number, end: number): TextSpan[] {
  const { pieces } = text;
  const starts = startsOf(pieces);
  const spans: TextSpan[] = [];
  for (let i = pieceAt(starts, start); i < pieces.length && starts[i] < end; i += 1) {
    const from = Math.max(0, start - starts[i]);
    const to = Math.min(pieces[i].length, end - starts[i]);
    if (to > from) spans.push({ text: pieces[i], start: from, end: to });
  }
  return spans;
}

/** The text from `start` to `end` (exclusive) of the whole that the pieces make. */
export const textRange = (text: AnswerText, start: number, end: number): string =>
  joinedSpans(textSpans(text, start, end));

function charsOfPieces(text: AnswerText): Chars {
  const { pieces } = text;
  if (pieces.length === 1) return charsOfString(pieces[0]);
  const starts = startsOf(pieces);
  const length =
    pieces.length === 0 ? 0 : starts[starts.length - 1] + pieces[pieces.length - 1].length;
  // Read mostly in order: the last piece read is tried first.
  let current = 0;
  return {
    length,
    code(at) {
      const piece = pieces[current];
      if (piece === undefined || at < starts[current] || at >= starts[current] + piece.length) {
        current = pieceAt(starts, at);
      }
      return (pieces[current] ?? '').charCodeAt(at - starts[current]);
    },
    slice: (start, end) => textRange(text, start, end),
  };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

function skipSpace(text: Chars, at: number): number {
  while (at < text.length && isSpace(text.code(at))) at += 1;
  return at;
}

/** The end of the string that opens at `at`; -1 when it is not closed. */
function skipString(text: Chars, at: number): number {
  for (let i = at + 1; i < text.length; i += 1) {
    const code = text.code(i);
    if (code === BACKSLASH) i += 1;
    else if (code === QUOTE) return i + 1;
  }
  return -1;
}

/** The end of the value that starts at `at` (not checked to be valid JSON); -1 when cut. */
function skipValue(text: Chars, at: number): number {
  const first = text.code(at);
  if (first === QUOTE) return skipString(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let i = at;
    while (i < text.length) {
      const code = text.code(i);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
      i += 1;
    }
    return i;
  }
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const code = text.code(i);
    if (code === QUOTE) {
      i = skipString(text, i) - 1;
      if (i < 0) return -1;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * Where the answer's `data` text lies when `data` is its last member and comes early: none
 * otherwise, and the caller parses the whole text. Nothing is checked: the cut is the
 * member's exact text when it and `head` each parse on their own.
 */
export function dataTextOf(answer: string | AnswerText): DataText | undefined {
  const text = typeof answer === 'string' ? charsOfString(answer) : charsOfPieces(answer);
  let i = skipSpace(text, 0);
  if (text.code(i) !== OPEN_BRACE) return undefined;
  i += 1;
  while (i < HEAD_LIMIT) {
    i = skipSpace(text, i);
    if (text.code(i) !== QUOTE) return undefined;
    const keyEnd = skipString(text, i);
    if (keyEnd < 0) return undefined;
    const key = text.slice(i, keyEnd);
    i = skipSpace(text, keyEnd);
    if (text.code(i) !== COLON) return undefined;
    i = skipSpace(text, i + 1);
    if (key === '"data"') {
      // Taken as the last member: the rest up to the closing brace, which only spaces
      // follow. Anything after the value (another member) makes it fail to parse alone.
      let close = text.length;
      while (close > i && isSpace(text.code(close - 1))) close -= 1;
      close -= 1;
      if (close < i || text.code(close) !== CLOSE_BRACE) return undefined;
      let end = close;
      while (end > i && isSpace(text.code(end - 1))) end -= 1;
      return { head: `${text.slice(0, i)}null}`, start: i, end };
    }
    const end = skipValue(text, i);
    if (end < 0) return undefined;
    i = skipSpace(text, end);
    if (text.code(i) !== COMMA) return undefined;
    i += 1;
  }
  return undefined;
}

// Read through with pauses, the thread is let go after about this long.
const READ_SLICE_MS = 8;

/**
 * Whether `data`'s value is the whole cut (its spans), with nothing after it (another
 * member, a second `data`): only then is the cut its text as received. Read in place,
 * strings skipped by the engine's own search, with a pause now and then. The answer is
 * known to parse.
 */
export async function cutIsValue(
  cut: readonly TextSpan[],
  pause: () => Promise<void>,
): Promise<boolean> {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let closed = false;
  const clock = sliceClock(READ_SLICE_MS, pause);
  let steps = 0;
  for (const { text: piece, start, end } of cut) {
    // The next quote and backslash at or after where the string is read; `end` for none.
    let quote = -1;
    let backslash = -1;
    for (let i = start; i < end;) {
      if (closed) return false;
      steps += 1;
      if (steps % 4096 === 0 && clock.due()) await clock.pause();
      if (escaped) {
        escaped = false;
        i += 1;
      } else if (inString) {
        if (quote < i) quote = piece.indexOf('"', i);
        if (quote === -1 || quote > end) quote = end;
        if (backslash < i) backslash = piece.indexOf('\\', i);
        if (backslash === -1 || backslash > end) backslash = end;
        if (backslash < quote) {
          escaped = true;
          i = backslash + 1;
        } else {
          inString = quote === end;
          i = Math.min(quote + 1, end);
        }
      } else {
        const code = piece.charCodeAt(i);
        if (code === QUOTE) inString = true;
        else if (code === OPEN_BRACE || code === OPEN_BRACKET) depth += 1;
        else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
          depth -= 1;
          closed = depth === 0;
        }
        i += 1;
      }
    }
  }
  return closed;
}
