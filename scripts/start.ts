import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { DEMO_NUMBERS } from '../standin/demo-guide';
import { startStandin } from '../standin/server';
import { repoRoot } from '../standin/settings';

/**
 * `npm start`: the stand-in backend with the demo data (test control on) and the app's dev
 * server, side by side. Ctrl-C stops both.
 */
const standin = await startStandin({ control: true, fixture: 'demo' }).catch(
  (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? 'The stand-in cannot start: its port is taken (another `npm start` or `npm run standin`?).'
        : `The stand-in cannot start: ${error.message}`,
    );
    process.exit(1);
  },
);

const vite = await createServer({ root: repoRoot, configFile: resolve(repoRoot, 'vite.config.ts') });
await vite.listen();
/**
 * Vite fills resolvedUrls only once it listens, so this must come after listen(); the fallback is
 * Vite's default port.
 */
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';

console.log(`\nKelmora driver app:  ${appUrl}`);
if (!existsSync(resolve(repoRoot, 'index.html')))
  console.log('  (no index.html yet: the app has no page to show)');
console.log(`Stand-in backend:    ${standin.url}  (SMS outbox: ${standin.url}/__standin/sms)\n`);
console.log('Demo numbers to sign in with (the one-time code arrives as an SMS on the simulated phone):');
for (const n of DEMO_NUMBERS) console.log(`  ${n.mobile}  ${n.who}: ${n.road}`);
console.log('\nCtrl-C stops both.');

let stopping = false;
async function stop() {
  // A repeated signal during the shutdown returns here, so each server is closed once.
  if (stopping) return;
  stopping = true;
  // allSettled waits for both closes even if one rejects, and the exit code is still 0.
  await Promise.allSettled([vite.close(), standin.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
