import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

const root = dirname(fileURLToPath(import.meta.url));

/** The build's settings file: KELMORA_SETTINGS=<path>, else config/settings.json. */
function readBuildSettings(): unknown {
  const path = process.env.KELMORA_SETTINGS
    ? resolve(process.env.KELMORA_SETTINGS)
    : resolve(root, 'config/settings.json');
  return JSON.parse(readFileSync(path, 'utf8'));
}

const packageVersion = (
  JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string }
).version;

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
