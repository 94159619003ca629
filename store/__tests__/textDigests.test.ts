/*
 * Checks the digests by which two texts are compared without keeping both: their value block by
 * block, their independence from the way a text was cut, and their answer when digesting fails.
 * Expected values come from Node's own SHA-256, while digestsOf works through the platform digest.
 * Texts are given either as one whole span or as the pieces spansOf makes.
 */
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { platformDigest } from '../storage/platformDigest';
import { digestsOf, sameDigests, type Digest } from '../storage/textDigests';
import { wholeSpan, type TextSpan } from '../storage/textSlices';

/** The text cut at the given places into spans of pieces. */
function spansOf(text: string, cuts: number[]): TextSpan[] {
  // The remainder brings any natural number into 0..length, and the set drops repeated places, so
  // no piece is empty. For 'ab' with cuts 5 and 1, 5 % 3 gives 2, the places are 0, 1, 2 and the
  // pieces 'a' and 'b'. An empty text gives no pieces.
  const at = [...new Set([0, ...cuts.map((c) => c % (text.length + 1)), text.length])].sort(
    (a, b) => a - b,
  );
  return at.slice(1).map((end, i) => {
    // Each piece lies inside a longer text, as the answer's pieces do around the cut.
    const piece = `«${text.slice(at[i], end)}»`;
    // The bounds leave out the two guillemets; code that read the whole piece would digest them
    // too and give another result.
    return { text: piece, start: 1, end: piece.length - 1 };
  });
}

const sha256 = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

// Past one block, with a pair across the first block's end and a few between pieces.
const BLOCK = 512 * 1024;
/**
 * The emoji takes units BLOCK - 1 and BLOCK, across the first boundary. The first block therefore
 * ends one unit early, the second starts with the emoji, and the last holds the final 'a', '€' and
 * '𝄞', four units in all.
 */
const LARGE = `${'é'.repeat(BLOCK - 1)}😀${'a'.repeat(BLOCK)}€𝄞`;

describe('the digests of a text', () => {
  it('are its UTF-8 bytes digested block by block, the pair at a block end kept whole', async () => {
    const digests = await digestsOf(wholeSpan(LARGE), platformDigest);
    expect(digests).toEqual({
      length: LARGE.length,
      blocks: [
        sha256(LARGE.slice(0, BLOCK - 1)),
        sha256(LARGE.slice(BLOCK - 1, 2 * BLOCK)),
        sha256(LARGE.slice(2 * BLOCK)),
      ],
    });
  });

  it('are the same whatever pieces the text came in, pairs split between them included', async () => {
    const whole = await digestsOf(wholeSpan(LARGE), platformDigest);
    // The cut at BLOCK parts the two halves of the emoji, which then arrive in different spans.
    const cuts = [BLOCK, BLOCK - 1, 3, BLOCK + 7, 2 * BLOCK + 1, 2 * BLOCK + 2];
    expect(await digestsOf(spansOf(LARGE, cuts), platformDigest)).toEqual(whole);
  });

  it('tell texts apart exactly when they differ, over any splitting', async () => {
    const texts = ['', 'a', 'é', '😀', '\ufffd', '\ufffd\ufffd', 'ab', 'ba', 'a😀b'];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...texts),
        fc.constantFrom(...texts),
        fc.array(fc.nat(), { maxLength: 5 }),
        async (a, b, cuts) => {
          const [ofA, ofB] = await Promise.all([
            digestsOf(spansOf(a, cuts), platformDigest),
            digestsOf(wholeSpan(b), platformDigest),
          ]);
          expect(sameDigests(ofA, ofB)).toBe(a === b);
        },
      ),
    );
  });

  it('are unknown where the platform cannot digest, and unknown is never the same', async () => {
    const refused: Digest = () => Promise.reject(new Error('crypto.subtle unavailable'));
    // The rejection is turned into null, so a caller has no error to catch.
    expect(await digestsOf(wholeSpan('{"a":1}'), refused)).toBeNull();
    const known = await digestsOf(wholeSpan('{"a":1}'), platformDigest);
    expect(sameDigests(known, known)).toBe(true);
    // Two unknown digests say nothing about their texts, so null does not equal null here.
    expect(sameDigests(null, null)).toBe(false);
    expect(sameDigests(known, null)).toBe(false);
  });
});
