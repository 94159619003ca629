// What Expo installs on phones before the app runs and the bare engine lacks, from the
// same implementations Expo's runtime installs.
import './textDecoder';
import { URL } from 'whatwg-url-minimum';

const scope = globalThis as { URL?: unknown };
scope.URL ??= URL;
