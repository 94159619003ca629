// Every coding that the build's copies (br, gzip) or the compression of answers can give.
const codings = ['zstd', 'br', 'gzip', 'deflate'];

/**
 * Accept-Encoding with its wildcard written out as the codings it stands for. The static
 * files and the compression both read "*" as "gzip", so "gzip;q=0, *" would get gzip; here
 * "*" stands for every coding not named, with its own weight, as HTTP means it.
 */
export function withoutWildcard(header: string): string {
  const items = header
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const named = new Set(items.map((item) => item.split(';')[0].trim().toLowerCase()));
  if (!named.has('*')) return header;
  return items
    .flatMap((item) => {
      const [coding, ...params] = item.split(';');
      if (coding.trim() !== '*') return [item];
      return codings
        .filter((c) => !named.has(c) && !(c === 'gzip' && named.has('x-gzip')))
        .map((c) => [c, ...params].join(';'));
    })
    .join(', ');
}
