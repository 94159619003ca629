/*
 * Checks the served security policy from inside the browser rather than by its header text alone.
 * Before each test an init script starts a list on the page's window, and a listener adds every
 * policy breach the browser reports. The tests drive the app or run probes within the page, then
 * compare the list or the probe's outcome with what the policy should allow. Breaches a test
 * provokes are also declared in expectedConsoleErrors.
 */
import { expect, test } from './fixtures';
import { openDashboard, openDrawer } from './steps';

declare global {
  interface Window {
    violations: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // Every breach of the policy, whether or not the browser also writes it to the console.
  await page.addInitScript(() => {
    // Init scripts run again in each new document, so a navigation empties the list: read it
    // before leaving the page under test.
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
});

test('the app signs in and walks its sections under its security headers', async ({
  page,
  standIn,
}) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await openDashboard(page, standIn.email(0, 1), standIn.password);
  // The scanner's own page needs a camera; its decoder is checked below.
  for (const section of ['Participants', 'Invités', 'Budget', 'Paramètres', 'Evénement']) {
    const panel = await openDrawer(page);
    await panel.getByText(section, { exact: true }).click();
    // openDrawer only checks that the panel is in view, which a panel still closing would satisfy;
    // the next round must start with it gone.
    await expect(panel).not.toBeInViewport();
    await page.waitForLoadState('networkidle');
  }
  // The event's picture comes from the stand-in's pictures.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).some(
          (i) => i.src.includes('/picturesBD/') && i.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  expect(await page.evaluate(() => window.violations)).toEqual([]);
});

test.describe('what the scanner needs', () => {
  // The one breach this test makes on purpose, to show the policy is enforced.
  test.use({ expectedConsoleErrors: [/unsafe-eval/] });

  test('its WebAssembly decoder and blob: workers run; eval does not', async ({ page }) => {
    await page.goto('/');
    const result = await page.evaluate(async () => {
      const bytes = await (await fetch('/zxing_reader.wasm')).arrayBuffer();
      const module = await WebAssembly.compile(bytes);
      const source = URL.createObjectURL(
        new Blob(['postMessage("ready")'], { type: 'text/javascript' }),
      );
      // Both outcomes resolve, so a blocked worker shows up as 'refused' in the final comparison
      // instead of leaving the promise pending.
      const worker = await new Promise<string>((resolve) => {
        const w = new Worker(source);
        w.onmessage = (e) => resolve(String(e.data));
        w.onerror = () => resolve('refused');
      });
      let evaluated = 'ran';
      try {
        eval('1');
      } catch {
        evaluated = 'refused';
      }
      return { exports: WebAssembly.Module.exports(module).length > 0, worker, evaluated };
    });
    expect(result).toEqual({ exports: true, worker: 'ready', evaluated: 'refused' });
    // An exact match: the eval call accounts for the single entry, so compiling the decoder and
    // starting the blob: worker added none.
    expect(await page.evaluate(() => window.violations)).toEqual(['script-src eval']);
  });
});

test.describe('framing', () => {
  test.use({ expectedConsoleErrors: [/frame-ancestors/] });

  test('no page may show the app in a frame, not even its own', async ({ page }) => {
    await page.goto('/');
    const framed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = '/';
          frame.onload = () => {
            let text = '';
            try {
              // A blocked frame gives no readable document: contentDocument is null or reading it
              // throws, and both end as empty text, hence 'blocked'.
              text = frame.contentDocument?.body?.innerText ?? '';
            } catch {
              text = '';
            }
            resolve(text.includes('Tamvio') ? 'shown' : 'blocked');
          };
          document.body.appendChild(frame);
        }),
    );
    expect(framed).toBe('blocked');
  });
});
