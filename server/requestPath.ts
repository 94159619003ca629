/**
 * The path of a request's address as the router reads it: the query left off and the
 * percent escapes decoded, so that /%61pi/tamvi%6F/… is known as an API address too.
 * Only escapes of ASCII characters are decoded: they are all that the fixed prefixes
 * compared against can hold, and decoding them cannot fail on a malformed sequence.
 */
export function requestPath(url: string): string {
  const path = url.split('?')[0];
  return path.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}
