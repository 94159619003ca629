import { join, resolve } from 'node:path';

// WEB_DIST lets several builds live side by side (the same setting as scripts/ensure-web-build.sh).
export const distDir = process.env.WEB_DIST
  ? resolve(__dirname, '..', process.env.WEB_DIST)
  : join(__dirname, '..', 'dist');
