// The back-end's base address: the app's one setting, inlined at build time.
// The session token travels in a header, so only HTTPS is accepted, except for
// development hosts on this machine or the Android emulator's host, and, in a build
// that opts in (EXPO_PUBLIC_ALLOW_PRIVATE_HTTP=1, the demo's), for the page's own
// origin on a private network: the demo opened from a phone on the same Wi-Fi, whose
// page itself came over that plain connection. A production build served over http
// on a venue's network is refused rather than sending passwords in the clear.

const DEV_HOSTS: ReadonlySet<string> = new Set(['localhost', '[::1]', '10.0.2.2']);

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

export interface BaseUrlOptions {
  /** The build's opt-in to plain http for the page's own private-network origin. */
  allowPrivateHttp?: boolean;
}

/** Checks a base address and gives it back without a trailing slash. */
export function resolveBaseUrl(
  configured: string | undefined,
  pageOrigin?: string,
  { allowPrivateHttp = false }: BaseUrlOptions = {},
): string {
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
  const privatePage = allowPrivateHttp && !isConfigured && isPrivateAddress(url.hostname);
  const devHttp = url.protocol === 'http:' && (isDevHost(url.hostname) || privatePage);
  if (!secure && !devHttp) {
    throw new BaseUrlError(
      `Adresse du serveur refusée : ${url.origin} n'est pas en https:// (seuls localhost, 127.0.0.0/8, [::1] et 10.0.2.2 sont admis en http).`,
    );
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

/** Whether an address travels in the clear to a host other than a development one. */
export function isUnencrypted(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && !isDevHost(url.hostname);
  } catch {
    return false;
  }
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null'
    ? location.origin
    : undefined;
}

/**
 * The configured base address; throws a BaseUrlError when it is missing or unsafe.
 * Read anew at each call: both inputs are fixed for the page's life, and a reading is cheap.
 */
export function baseUrl(): string {
  return resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin(), {
    allowPrivateHttp: process.env.EXPO_PUBLIC_ALLOW_PRIVATE_HTTP === '1',
  });
}

/** True while the app's page or its requests go over plain http outside development hosts. */
export function connectionUnencrypted(): boolean {
  const page = pageOrigin();
  if (page !== undefined && isUnencrypted(page)) return true;
  try {
    return isUnencrypted(baseUrl());
  } catch {
    return false; // the root shows the refused address instead
  }
}

export const apiBase = () => `${baseUrl()}/api/tamvio`;
export const picturesBase = () => `${baseUrl()}/picturesBD/`;
