// The back-end's base address: the app's one setting, inlined at build time.
// The session token travels in a header, so only HTTPS is accepted, except for
// development hosts on this machine or the Android emulator's host, and for the
// page's own origin on a private network (the demo opened from a phone on the
// same Wi-Fi: the page itself came over that plain connection).

const DEV_HOSTS = new Set(['localhost', '[::1]', '10.0.2.2']);

export class BaseUrlError extends Error {}

function isDevHost(hostname: string): boolean {
  return DEV_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** 10.0.0.0/8, 172.16.0.0/12, 192.168.0.0/16, written as four numbers. */
function isPrivateAddress(hostname: string): boolean {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 255)) return false;
  const [a, b] = parts;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Checks a base address and gives it back without a trailing slash. */
export function resolveBaseUrl(configured: string | undefined, pageOrigin?: string): string {
  const trimmed = configured?.trim() ?? '';
  const isConfigured = trimmed !== '';
  const raw = isConfigured ? trimmed : pageOrigin;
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
  const devHttp =
    url.protocol === 'http:' &&
    (isDevHost(url.hostname) || (!isConfigured && isPrivateAddress(url.hostname)));
  if (!secure && !devHttp) {
    throw new BaseUrlError(
      `Adresse du serveur refusée : ${url.origin} n'est pas en https:// (seuls localhost, 127.0.0.0/8, [::1], 10.0.2.2 et la page servie depuis un réseau privé sont admis en http).`,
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
