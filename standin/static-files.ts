import { extname, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * How long a browser keeps each file of the built app, as its production host serves them: the
 * build's code, styles and faces carry their content's hash in their names and never change; the
 * page is asked about again at each start, and answered "not modified" while its entity tag holds,
 * so a new build's files are taken at once; the pictures keep a day.
 */
function cacheControlOf(file: string): string {
  if (file.startsWith(`assets${sep}`)) return 'public, max-age=31536000, immutable';
  // The build's compressed form of a file is that file.
  return extname(file.replace(/\.(br|gz)$/, '')) === '.html' ? 'no-cache' : 'public, max-age=86400';
}

/** Serves the built app from `root` at "/"; nothing outside it, and no hidden file, is ever read. */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    // A text file the build wrote compressed too goes in that form; any other is compressed as sent.
    preCompressed: true,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header('cache-control', cacheControlOf(relative(root, file))),
  });
}
