import { fileURLToPath } from 'node:url';
import { mergeConfig, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import projectConfig from './vite.config';

/** How late each of the app's modules arrives: as a cold transform on a machine busy with other work. */
const LATE_BY_MS = 800;

const appSource = fileURLToPath(new URL('./src/', import.meta.url));

/** The app's own modules; the tests and their support come at once. */
const isAppModule = (file: string) =>
  file.startsWith(appSource) && !file.endsWith('.test.ts') && !file.startsWith(`${appSource}testing/`);

/** Holds back the first load of every app module, so a test that guesses at time fails here. */
function lateModules(): Plugin {
  return {
    name: 'kelmora-late-modules',
    enforce: 'pre',
    async load(id) {
      if (isAppModule(id.split('?')[0]!)) await new Promise((resolve) => setTimeout(resolve, LATE_BY_MS));
      return null;
    },
  };
}

/** The unit suite with the app's code arriving late (npm run test:late). */
export default mergeConfig(projectConfig, defineConfig({ plugins: [lateModules()] }));
