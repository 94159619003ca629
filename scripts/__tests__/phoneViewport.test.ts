/**
 * @jest-environment node
 */
import { withPhoneViewport } from '../phoneViewport';

/**
 * Expected pages are built by this same helper, so a change anywhere outside the viewport tag
 * fails the test too.
 */
const page = (meta: string) =>
  `<html><head><meta charset="utf-8" />${meta}</head><body></body></html>`;

describe("the page's viewport", () => {
  // In the second case the overlays-content value is replaced, not joined by a second one, and the
  // bare comma comes out as comma and space.
  it.each([
    [
      "the export's own",
      '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
      'width=device-width, initial-scale=1, shrink-to-fit=no, interactive-widget=resizes-content',
    ],
    [
      'one that asked for the keyboard over the page',
      '<meta name="viewport" content="width=device-width,interactive-widget=overlays-content">',
      'width=device-width, interactive-widget=resizes-content',
    ],
  ])('%s comes out asking the keyboard to resize the page, once', (_name, meta, content) => {
    const html = withPhoneViewport(page(meta));
    expect(html).toBe(page(`<meta name="viewport" content="${content}" />`));
    expect(withPhoneViewport(html)).toBe(html);
  });

  it('refuses a page without one, rather than ship it unnoticed', () => {
    // This page still has its charset meta, so a meta tag of another kind must not pass for a
    // viewport.
    expect(() => withPhoneViewport(page(''))).toThrow('no viewport');
  });
});
