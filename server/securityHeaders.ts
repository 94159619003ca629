import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * What the web app needs and nothing more: its own scripts and the scanner's WebAssembly
 * decoder ('wasm-unsafe-eval'), the inline styles that React Native Web and the fonts
 * write, pictures and fonts as data: or blob: addresses, the camera's stream and the
 * decoder's workers as blob:. No page may frame it.
 */
export const contentSecurityPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The standard headers on every answer; a page may still set a stricter policy of its own. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.register(helmet, {
    global: true,
    // Without the defaults: their upgrade-insecure-requests would break the demo over
    // plain HTTP on a local network address.
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy },
    frameguard: { action: 'deny' },
  });
}
