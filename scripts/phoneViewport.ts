// The page's viewport for phone browsers: with `interactive-widget=resizes-content` the
// on-screen keyboard shrinks the page instead of sliding over it, so a box (a composer, the
// typed-reference box) stays above the keyboard as on the phones.
const WIDGET = 'interactive-widget=resizes-content';
const VIEWPORT = /<meta name="viewport" content="([^"]*)"\s*\/?>/;

/** `html` with its viewport asking for a page the keyboard resizes. */
export function withPhoneViewport(html: string): string {
  const found = VIEWPORT.exec(html);
  if (!found) throw new Error('no viewport in index.html');
  const kept = found[1]
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('interactive-widget='));
  return html.replace(
    found[0],
    `<meta name="viewport" content="${[...kept, WIDGET].join(', ')}" />`,
  );
}
