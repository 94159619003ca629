import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';

import { notFound } from './errors';

export const defaultPicturesDir = join(__dirname, 'pictures');

// Only plain names are looked up, so a request can never leave the pictures' folder.
const pictureName = /^([a-z0-9][a-z0-9_-]{0,80})\.png$/;

/** Serves each drawing `<name>.svg` of the folder as `/picturesBD/<name>.png`, rendered once. */
export function pictureRoutes(app: FastifyInstance, picturesDir: string) {
  const rendered = new Map<string, Buffer>();

  app.get<{ Params: { name: string } }>('/picturesBD/:name', async (request, reply) => {
    const match = pictureName.exec(request.params.name);
    if (!match) throw notFound('Image');
    let png = rendered.get(match[1]);
    if (!png) {
      const source = join(picturesDir, `${match[1]}.svg`);
      if (!existsSync(source)) throw notFound('Image');
      png = Buffer.from(new Resvg(readFileSync(source, 'utf8')).render().asPng());
      rendered.set(match[1], png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
