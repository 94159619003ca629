// The overview answer's text is large (tens of MB at a large event) and its record sits
// under `data`: the text of that member is found here without parsing the rest, so that
// the copy is stored as received and an unchanged answer is recognised before any parse.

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

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** The end of the string that opens at `at`; -1 when it is not closed. */
function skipString(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 0x5c) i += 1;
    else if (code === 0x22) return i + 1;
  }
  return -1;
}

/** The end of the value that starts at `at` (not checked to be valid JSON); -1 when cut. */
function skipValue(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return skipString(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !',}]'.includes(text[i]) && !isSpace(text.charCodeAt(i))) i += 1;
    return i;
  }
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      i = skipString(text, i) - 1;
      if (i < 0) return -1;
    } else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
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
export function dataTextOf(text: string): DataText | undefined {
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return undefined;
  i += 1;
  while (i < HEAD_LIMIT) {
    i = skipSpace(text, i);
    if (text[i] !== '"') return undefined;
    const keyEnd = skipString(text, i);
    if (keyEnd < 0) return undefined;
    const key = text.slice(i, keyEnd);
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') return undefined;
    i = skipSpace(text, i + 1);
    if (key === '"data"') {
      // Taken as the last member: the rest up to the closing brace. Anything after the
      // value (another member) makes it fail to parse alone.
      const close = text.lastIndexOf('}');
      if (close < i || skipSpace(text, close + 1) !== text.length) return undefined;
      let end = close;
      while (end > i && isSpace(text.charCodeAt(end - 1))) end -= 1;
      return { head: `${text.slice(0, i)}null}`, start: i, end };
    }
    const end = skipValue(text, i);
    if (end < 0) return undefined;
    i = skipSpace(text, end);
    if (text[i] !== ',') return undefined;
    i += 1;
  }
  return undefined;
}

/** Whether the `data` text at `cut` is exactly `known`, compared in place (no copy made). */
export function dataTextIs(text: string, cut: DataText, known: string): boolean {
  return known.length === cut.end - cut.start && text.startsWith(known, cut.start);
}
