// The stand-in's overview answer fetched as the app's client asks for it, timed and counted
// as sent (Node's request does not decompress), for the benchmarks.
import { request } from 'node:http';

export interface FetchedAnswer {
  ms: number;
  firstByteMs: number;
  /** The bytes sent, in the answer's own encoding. */
  bytes: number;
  coding: string;
}

export function fetchAnswer(url: string, token: string, encoding: string): Promise<FetchedAnswer> {
  return new Promise((done, fail) => {
    const started = performance.now();
    request(url, { headers: { http_token: token, 'accept-encoding': encoding } }, (res) => {
      const firstByteMs = performance.now() - started;
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        done({
          ms: performance.now() - started,
          firstByteMs,
          bytes,
          coding: String(res.headers['content-encoding'] ?? 'identity'),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}
