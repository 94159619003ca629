// The back-end's base address: the app's one setting, inlined at build time.
// The session token travels in a header, so only HTTPS is accepted, except for
// development hosts on this machine or the Android emulator's host.

const DEV_HOSTS = new Set(['localhost', '[::1]', '10.0.2.2']);

export class BaseUrlError extends Error {}

function isDevHost(hostname: string): boolean {
  return DEV_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Checks a base address and gives it back without a trailing slash. */
export function resolveBaseUrl(configured: string | undefined, pageOrigin?: string): string {
  const raw = configured && configured.trim() !== '' ? configured.trim() : pageOrigin;
  if (!raw) {
    throw new BaseUrlError(
      "Adresse du serveur absente : définissez EXPO_PUBLIC_API_BASE_URL (https://…) avant de construire l'application.",
    );
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new BaseUrlError(`Adresse du serveur invalide : ${raw}`);
  }
  const secure = url.protocol === 'https:';
  const devHttp = url.protocol === 'http:' && isDevHost(url.hostname);
  if (!secure && !devHttp) {
    throw new BaseUrlError(
      `Adresse du serveur refusée : ${url.origin} n'est pas en https:// (seuls localhost, 127.0.0.0/8, [::1] et 10.0.2.2 sont admis en http).`,
    );
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null'
    ? location.origin
    : undefined;
}

let cached: string | undefined;

/** The configured base address; throws a BaseUrlError when it is missing or unsafe. */
export function baseUrl(): string {
  if (cached === undefined) {
    cached = resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());
  }
  return cached;
}

export const apiBase = () => `${baseUrl()}/api/tamvio`;
export const picturesBase = () => `${baseUrl()}/picturesBD/`;
