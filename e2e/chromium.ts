import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium: downloads of a browser by the test tool do not work on these machines.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/** The phone the browser tests and benchmarks are run as: its screen, touch and language. */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'fr-FR',
};

/** The CHROMIUM_PATH setting, else `chromium` (or `chromium-browser`) on the PATH. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
