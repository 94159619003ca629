/*
 * Checks how the text of the `data` member is cut out of an answer text without parsing the whole.
 * Fixed examples first settle what `dataTextOf` gives for a plain string: a head with `null` in
 * place of the member, and the start and end of the member's text. The property tests then split
 * such texts at random places and take the plain string's result as the truth for the pieces.
 * `textRange`, `textSpans` and `cutIsValue` are held to the same standard, against `slice` and
 * `JSON.parse`.
 */
import * as fc from 'fast-check';

import { cutIsValue, dataTextOf, textRange, textSpans } from '../overview/overviewText';

/**
 * Turns the positions into text, so cases can be written as strings. For '{"data":{"a":1}}' the
 * member starts at 8 and ends at 15, before the last brace; an undefined result passes through.
 */
const cutOf = (text: string) => {
  const cut = dataTextOf(text);
  return cut && { head: cut.head, data: text.slice(cut.start, cut.end) };
};

describe('the data member cut out of an answer text', () => {
  it.each([
    ['alone', '{"data":{"a":1}}', '{"data":null}', '{"a":1}'],
    [
      'after members of every kind, spaces and lines kept as received',
      '{ "status" : true, "code":-1.5e2, "none":null, "list":[1,"]",{"x":"}"}],\n "data" :  { "a" : [ 1 ] } }\n',
      '{ "status" : true, "code":-1.5e2, "none":null, "list":[1,"]",{"x":"}"}],\n "data" :  null}',
      '{ "a" : [ 1 ] }',
    ],
    [
      'after texts holding quotes, braces and the word data',
      '{"message":"a \\"data\\": {x} \\\\","meta":{"data":2},"data":{"b":"é"}}',
      '{"message":"a \\"data\\": {x} \\\\","meta":{"data":2},"data":null}',
      '{"b":"é"}',
    ],
  ])('%s', (_case, text, head, data) => {
    expect(cutOf(text)).toEqual({ head, data });
    // What is cut is exactly the member: both halves parse to what the whole text holds.
    const whole = JSON.parse(text);
    expect(JSON.parse(data)).toEqual(whole.data);
    // The head alone must parse too: it holds `data` as null, and putting the real value back
    // gives the whole object again.
    expect({ ...JSON.parse(head), data: whole.data }).toEqual(whole);
  });

  // No cut does not mean bad JSON: the first two texts parse well but have no `data` member at the
  // top level.
  it.each([
    ['no data member', '{"status":false}'],
    ['not an object', '[{"data":1}]'],
    ['no text', ''],
    ['a text after the object', '{"data":{}} x'],
    ['a key left open', '{"data'],
    ['a member before data cut short', '{"list":[1,2'],
    ['no colon after a key', '{"data" {}}'],
  ])('none for %s', (_case, text) => {
    expect(dataTextOf(text)).toBeUndefined();
  });

  it('gives what follows data too when data is not last: it then parses alone no more', () => {
    const cut = cutOf('{"data":{"a":1},"status":true}');
    // The end is the object's last brace, not the end of the value, so a caller must still find
    // out whether the cut is one value.
    expect(cut?.data).toBe('{"a":1},"status":true');
    expect(() => JSON.parse(cut!.data)).toThrow();
  });

  it('stops looking past a long run of members before data', () => {
    // This is valid JSON with `data` last; only the 70,000 characters before the key make the
    // result undefined.
    const long = `{"pad":"${'x'.repeat(70_000)}","data":{"a":1}}`;
    expect(dataTextOf(long)).toBeUndefined();
  });
});

describe('the same answer text in the pieces it was decoded in', () => {
  const texts = [
    '{"data":{"a":1}}',
    '{ "status" : true, "list":[1,"]",{"x":"}"}],\n "data" :  { "a" : [ "é", 1 ] } }\n',
    '{"message":"a \\"data\\": {x} \\\\","meta":{"data":2},"data":{"b":"é"}}',
    '{"data":{"a":1},"status":true}',
    '{"data":{"a":1}} x',
    '{"list":[1,2',
    `{"pad":"${'x'.repeat(70_000)}","data":{"a":1}}`,
    '{"data":{"a":"x\\\\","b":"\\"}{["}}',
    '{"data":{"a":"\\\\\\"},"},"data":{"b":[]}}',
    '{"data":{"a":[{"b":"]}"}]} , "c":"}"}',
  ];
  /** The text cut at the given places (any order, repeats and ends included). */
  const piecesOf = (text: string, cuts: number[]) => {
    // The remainder brings any number into 0 to the text's length, and the set drops repeats, so
    // no piece is empty. With 16 characters, cuts 20, 5 and 5 give 0, 3, 5, 16: pieces of 3, 2 and
    // 11. The sort needs its comparer, as the default one orders numbers as text.
    const at = [...new Set([0, ...cuts.map((c) => c % (text.length + 1)), text.length])].sort(
      (a, b) => a - b,
    );
    // Dropping the first place shifts the index by one, so `at[i]` is where the piece ending at
    // `end` begins.
    return { pieces: at.slice(1).map((end, i) => text.slice(at[i], end)) };
  };
  const split = fc.tuple(fc.constantFrom(...texts), fc.array(fc.nat(), { maxLength: 12 }));

  it('cuts where the whole text is cut, whatever the pieces', () => {
    fc.assert(
      fc.property(split, ([text, cuts]) => {
        expect(dataTextOf(piecesOf(text, cuts))).toEqual(dataTextOf(text));
      }),
    );
  });

  it('gives any range as the whole text does', () => {
    fc.assert(
      fc.property(split, fc.nat(), fc.nat(), ([text, cuts], a, b) => {
        // Sorted so that start never passes end; equal places, and a start at the very end of the
        // text, test empty ranges.
        const [start, end] = [a % (text.length + 1), b % (text.length + 1)].sort((x, y) => x - y);
        expect(textRange(piecesOf(text, cuts), start, end)).toBe(text.slice(start, end));
        expect(textRange(piecesOf(text, cuts), end, Infinity)).toBe(text.slice(end));
      }),
    );
  });

  it('tells whether data is the cut alone, nothing after it, as parsing the cut does', async () => {
    const parses = (text: string) => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    };
    const answers = texts.filter((text) => parses(text) && dataTextOf(text) !== undefined);
    // Keeps the filter from leaving next to nothing to test. Three of the ten texts drop out: two
    // do not parse, and the padded one gives no cut.
    expect(answers.length).toBeGreaterThanOrEqual(6);
    // Must be awaited, or a failing property would go unnoticed by the test.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...answers),
        fc.array(fc.nat(), { maxLength: 12 }),
        async (text, cuts) => {
          const cut = dataTextOf(text)!;
          const spans = textSpans(piecesOf(text, cuts), cut.start, cut.end);
          expect(await cutIsValue(spans, async () => undefined)).toBe(
            parses(text.slice(cut.start, cut.end)),
          );
        },
      ),
    );
  });

  it('gives any range as spans of the pieces, read in place', () => {
    fc.assert(
      fc.property(split, fc.nat(), fc.nat(), ([text, cuts], a, b) => {
        const [start, end] = [a % (text.length + 1), b % (text.length + 1)].sort((x, y) => x - y);
        const pieces = piecesOf(text, cuts);
        const spans = textSpans(pieces, start, end);
        expect(spans.map((span) => span.text.slice(span.start, span.end)).join('')).toBe(
          text.slice(start, end),
        );
        // A span names a whole piece plus a range within it, so no joined copy of the text is
        // made.
        for (const span of spans) expect(pieces.pieces).toContain(span.text);
      }),
    );
  });
});
