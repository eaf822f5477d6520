import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * How long a browser keeps each file of the built app, as its production host serves them: the
 * build's code, styles and faces carry their content's hash in their names and never change; every
 * other file (the page first) is asked about again at each use, and answered "not modified" while
 * its entity tag still holds.
 */
function cacheControlOf(file: string): string {
  return file.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the built app from `root` at "/"; nothing outside it, and no hidden file, is ever read. */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header('cache-control', cacheControlOf(relative(root, file))),
  });
}
