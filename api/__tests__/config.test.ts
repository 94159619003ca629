/*
 * Tests which base addresses the app accepts, first through the pure `resolveBaseUrl`, then
 * through the module as a build would load it. The first group passes the configured address, the
 * page's origin and the opt-in as arguments. The second sets the environment and the global
 * `location` and loads the module afresh, because the module keeps the first base address it
 * resolves.
 */
import { BaseUrlError, isUnencrypted, resolveBaseUrl } from '../config';

const off = { allowPrivateHttp: false };
const on = { allowPrivateHttp: true };

describe('base address', () => {
  // Whatever the build's opt-in says.
  it.each([
    ['https://events.example.cd', undefined, 'https://events.example.cd'],
    ['https://events.example.cd/', undefined, 'https://events.example.cd'],
    ['https://events.example.cd/back/', undefined, 'https://events.example.cd/back'],
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['', 'https://app.example.cd', 'https://app.example.cd'],
    ['http://localhost:8080', undefined, 'http://localhost:8080'],
    ['http://127.4.5.6', undefined, 'http://127.4.5.6'],
    ['http://[::1]:8080', undefined, 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', undefined, 'http://10.0.2.2:8080'],
  ])('accepts %p (page %p) as %p', (configured, page, expected) => {
    // An https address or a development host never needs the opt-in, so both settings must agree.
    // A configured address wins over the page, and an empty one counts as not configured.
    expect(resolveBaseUrl(configured, page, off)).toBe(expected);
    expect(resolveBaseUrl(configured, page, on)).toBe(expected);
  });

  // The demo opened from a phone on the same network: the page's own origin, only in a
  // build that opts in; without it, a build served over http on a venue's Wi-Fi is refused.
  it.each([
    [undefined, 'http://192.168.1.20:8080'],
    ['', 'http://10.12.0.7:8080'],
    [undefined, 'http://172.16.0.4'],
    [undefined, 'http://172.31.255.1'],
  ])('accepts %p (page %p) only with the opt-in', (configured, page) => {
    expect(resolveBaseUrl(configured, page, on)).toBe(page);
    expect(() => resolveBaseUrl(configured, page, off)).toThrow(BaseUrlError);
    // Leaving the options out must mean no opt-in, so a caller that forgets them gets the strict
    // rule.
    expect(() => resolveBaseUrl(configured, page)).toThrow(BaseUrlError);
  });

  it.each([
    ['http://events.example.cd', undefined],
    ['http://192.168.1.10:8080', undefined],
    ['http://localhost.evil.example', undefined],
    ['ftp://events.example.cd', undefined],
    ['not a url', undefined],
    [undefined, undefined],
    [undefined, 'http://events.example.cd'],
    // A private address is the page's own only: a configured one still needs https.
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    [undefined, 'http://172.32.0.4'],
    [undefined, 'http://172.15.0.4'],
    [undefined, 'http://192.169.1.20'],
    [undefined, 'http://192.168.1.256'],
    [undefined, 'http://11.0.0.1'],
    [undefined, 'http://192.168.1.20.example.cd'],
  ])('refuses %p (page %p) with a clear error, opt-in or not', (configured, page) => {
    // The rows sit just outside each rule: 172.15 and 172.32 flank the private range 172.16 to
    // 172.31, and 256 is too large for an address part. Host names are compared whole, so one that
    // merely begins with 'localhost' or with a private address gains nothing.
    expect(() => resolveBaseUrl(configured, page, off)).toThrow(BaseUrlError);
    expect(() => resolveBaseUrl(configured, page, on)).toThrow(BaseUrlError);
  });
});

describe('the build setting and the notice on the sign-in screen', () => {
  // A copy, taken before any test changes the environment; the hook below restores from it.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
    delete (globalThis as { location?: unknown }).location;
  });

  /** The config module afresh, as a build with these settings opened at that page. */
  function configFor(settings: Record<string, string | undefined>, page?: string) {
    // Must come before the module is loaded and called, since `baseUrl` reads the environment once
    // and then answers from its cache.
    process.env = { ...env, ...settings };
    for (const [key, value] of Object.entries(settings))
      if (value === undefined) delete process.env[key];
    if (page) (globalThis as { location?: unknown }).location = new URL(page);
    let config: typeof import('../config') | undefined;
    // An isolated registry gives a new module instance whose cache is empty. Its `BaseUrlError` is
    // also a separate class from the one imported at the top, so tests must compare with
    // `config.BaseUrlError`.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('../config')>('../config');
    });
    return config!;
  }

  it.each([
    ['the demo build on a private network', '1', 'http://192.168.1.20:8080', true],
    ['the demo build on this machine', '1', 'http://127.0.0.1:8080', false],
    ['the demo build over https', '1', 'https://192.168.1.20', false],
  ])('%s: base from the page, notice %p', (_name, optIn, page, notice) => {
    const config = configFor(
      { EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_ALLOW_PRIVATE_HTTP: optIn },
      page,
    );
    expect(config.baseUrl()).toBe(page.replace(/\/$/, ''));
    expect(config.connectionUnencrypted()).toBe(notice);
  });

  it('a build without the opt-in refuses its private-network page (the root shows why)', () => {
    const config = configFor(
      { EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_ALLOW_PRIVATE_HTTP: undefined },
      'http://192.168.1.20:8080',
    );
    expect(() => config.baseUrl()).toThrow(config.BaseUrlError);
    // A refused address is not cached, so this second call resolves it again and throws again.
    expect(() => config.apiBase()).toThrow(config.BaseUrlError);
  });

  it('a configured https base is used as it is, and an http page still shows the notice', () => {
    const config = configFor(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://events.example.cd',
        EXPO_PUBLIC_ALLOW_PRIVATE_HTTP: '1',
      },
      'http://192.168.1.20:8080',
    );
    expect(config.apiBase()).toBe('https://events.example.cd/api/tamvio');
    // The page itself, the app's code included, came over the plain connection.
    expect(config.connectionUnencrypted()).toBe(true);
  });

  it('a phone with a configured https base shows no notice', () => {
    // With no page given, the notice depends on the configured base alone.
    const config = configFor({ EXPO_PUBLIC_API_BASE_URL: 'https://events.example.cd' });
    expect(config.connectionUnencrypted()).toBe(false);
  });

  it.each([
    ['http://192.168.1.20:8080', true],
    ['http://events.example.cd', true],
    ['http://localhost:8080', false],
    ['http://127.0.0.1', false],
    ['http://10.0.2.2:8080', false],
    ['https://192.168.1.20', false],
    ['not a url', false],
  ])('%p travels unencrypted: %p', (address, expected) => {
    // Text that is no URL makes the parser throw, which counts as false here; refusing such an
    // address is left to `resolveBaseUrl`.
    expect(isUnencrypted(address)).toBe(expected);
  });
});
