import { startStandin } from './server';

/**
 * `npm run standin [-- --fixture demo --port 3000 --no-control --app dist]`: the stand-in backend
 * on its own, with the test control on unless asked otherwise.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const standin = await startStandin({
  fixture: option('fixture') ?? 'demo',
  port: option('port') !== undefined ? Number(option('port')) : undefined,
  control: !process.argv.includes('--no-control'),
  serveApp: option('app') ?? 'dist',
});
console.log(`Stand-in backend on ${standin.url} (fixture "${standin.store.fixtureName}")`);

const stop = async () => {
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
