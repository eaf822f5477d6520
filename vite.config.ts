import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

/** The build's settings file: KELMORA_SETTINGS=<path>, else config/settings.json. */
function readBuildSettings(): unknown {
  const path = resolve(process.env.KELMORA_SETTINGS ?? 'config/settings.json');
  return JSON.parse(readFileSync(path, 'utf8'));
}

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

export default defineConfig({
  plugins: [vue()],
  base: './',
  define: {
    __KELMORA_SETTINGS__: JSON.stringify(readBuildSettings()),
    __APP_VERSION__: JSON.stringify(packageVersion),
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: ['vant'] } },
  },
});
