// Tens of MB of text at a large event are digested and written a slice at a time, read in
// place from the answer: no copy of the whole is made.

/** Part of a text, read in place. */
export interface TextSpan {
  text: string;
  start: number;
  /** Exclusive. */
  end: number;
}

/** A whole text as one span. */
export const wholeSpan = (text: string): TextSpan[] => [{ text, start: 0, end: text.length }];

/** The text the spans make, as one string. */
export const joinedSpans = (spans: readonly TextSpan[]): string =>
  spans.length === 1
    ? spans[0].text.slice(spans[0].start, spans[0].end)
    : spans.map(({ text, start, end }) => text.slice(start, end)).join('');

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text the spans make, in slices cut every `size` of its characters wherever its
 * pieces fall, so that one text is always sliced alike. A pair is never split: its first
 * half moves to the next slice, since each half alone would be written (or encoded) as a
 * replacement character.
 */
export function* slicesOf(spans: Iterable<TextSpan>, size: number): Generator<string> {
  let parts: string[] = [];
  let filled = 0;
  let carried = '';
  const take = (last: boolean) => {
    // One part, the common case, is taken as it is: no second text made of it.
    let slice = parts.length === 1 ? parts[0] : parts.join('');
    if (carried !== '') slice = carried + slice;
    carried = '';
    if (!last && isHighSurrogate(slice.charCodeAt(slice.length - 1))) {
      carried = slice.slice(-1);
      slice = slice.slice(0, -1);
    }
    parts = [];
    filled = 0;
    return slice;
  };
  for (const { text, start, end } of spans) {
    for (let at = start; at < end;) {
      const count = Math.min(size - filled, end - at);
      parts.push(text.slice(at, at + count));
      filled += count;
      at += count;
      if (filled === size) yield take(false);
    }
  }
  if (filled > 0 || carried !== '') yield take(true);
}
