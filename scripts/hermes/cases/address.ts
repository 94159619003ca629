import type { Case } from '../harness';
import { BaseUrlError, resolveBaseUrl } from '../../../api/config';

/** The kind of a refusal and its headline (what comes before " : "). */
function refusal(configured: string | undefined, pageOrigin?: string) {
  try {
    return resolveBaseUrl(configured, pageOrigin);
  } catch (error) {
    const kind = error instanceof BaseUrlError ? 'BaseUrlError' : 'other';
    return { kind, headline: error instanceof Error ? error.message.split(' : ')[0] : '' };
  }
}

const REFUSED = { kind: 'BaseUrlError', headline: 'Adresse du serveur refusée' };

export const addressCases: readonly Case[] = [
  [
    'https without its trailing slash',
    () => refusal('https://api.exemple.cd/'),
    'https://api.exemple.cd',
  ],
  [
    'trimmed, with a path',
    () => refusal('  https://api.exemple.cd/base//  '),
    'https://api.exemple.cd/base',
  ],
  [
    'host in lower case, default port dropped',
    () => refusal('https://API.Exemple.cd:443/x'),
    'https://api.exemple.cd/x',
  ],
  [
    'credentials never kept',
    () => refusal('https://moi:secret@api.exemple.cd/x'),
    'https://api.exemple.cd/x',
  ],
  ['http on localhost', () => refusal('http://localhost:8080/'), 'http://localhost:8080'],
  ['http on 127.0.0.0/8', () => refusal('http://127.1.2.3:3000'), 'http://127.1.2.3:3000'],
  ['http on [::1]', () => refusal('http://[::1]:3000'), 'http://[::1]:3000'],
  [
    'http on the Android emulator’s host',
    () => refusal('http://10.0.2.2:3000'),
    'http://10.0.2.2:3000',
  ],
  ['http elsewhere', () => refusal('http://api.exemple.cd'), REFUSED],
  [
    'http on a name that starts like localhost',
    () => refusal('http://localhost.exemple.cd'),
    REFUSED,
  ],
  [
    'http on a name that starts like 127.0.0.1',
    () => refusal('http://127.0.0.1.exemple.cd'),
    REFUSED,
  ],
  ['http configured on a private address', () => refusal('http://192.168.1.20:8080'), REFUSED],
  ['another scheme', () => refusal('ftp://api.exemple.cd'), REFUSED],
  [
    'no address',
    () => refusal('  ', undefined),
    { kind: 'BaseUrlError', headline: 'Adresse du serveur absente' },
  ],
  [
    'not an address',
    () => refusal('api exemple'),
    { kind: 'BaseUrlError', headline: 'Adresse du serveur invalide' },
  ],
  [
    'the page’s own https origin',
    () => refusal(undefined, 'https://app.exemple.cd'),
    'https://app.exemple.cd',
  ],
  [
    'a setting wins over the page',
    () => refusal('https://api.exemple.cd', 'https://app.exemple.cd'),
    'https://api.exemple.cd',
  ],
];
