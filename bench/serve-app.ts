import { createServer } from 'node:net';
import { type RunningStandin, startStandin } from '../standin/server';

/** A port that is free now, for a build that must name its backend before it is served. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface ServedApp {
  /** The page's and the backend's one origin. */
  url: string;
  /** The stand-in that serves both, with the demo data. */
  standin: RunningStandin;
  close(): Promise<void>;
}

/**
 * The app that `build` writes to `dist`, served by the stand-in with the demo data as the app's
 * production host serves it (cache lifetimes, compression): page and backend share one origin, as
 * in the phone's shell. The outside services (the store's version, the maps) answer from a
 * stand-in of their own: in the field they are other hosts, with connections of their own.
 */
export async function serveBenchApp<Built>(
  dist: string,
  build: (dist: string, backendUrl: string, outsideUrl: string) => Promise<Built>,
): Promise<{ app: ServedApp; built: Built }> {
  const outside = await startStandin({ port: 0 });
  try {
    const port = await freePort();
    const built = await build(dist, `http://127.0.0.1:${port}`, outside.url);
    const standin = await startStandin({ port, fixture: 'demo', serveApp: dist });
    const close = async () => {
      await standin.close();
      await outside.close();
    };
    return { app: { url: standin.url, standin, close }, built };
  } catch (error) {
    await outside.close();
    throw error;
  }
}
