import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export interface ModuleSize {
  id: string;
  chunk: string;
  gzip: number;
}

const root = resolve(import.meta.dirname, '..');

/** Where a module comes from: the package for dependencies, the path for the app's own files. */
function moduleName(id: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(clean);
  if (inPackage) return `${inPackage[1]}/${inPackage[2]}`;
  return clean.startsWith(root) ? clean.slice(root.length + 1) : clean;
}

/**
 * Builds the app as delivered, but with the backend pointed at the bench's own server and the
 * outside services (the store's version, the maps) at `options.outsideUrl`: in the field they are
 * other hosts than the firm's backend, with connections of their own. Records the size of every
 * module in every chunk.
 */
export async function buildForBench(
  outDir: string,
  serverUrl: string,
  options: { minify?: boolean; outsideUrl?: string } = {},
): Promise<ModuleSize[]> {
  const outside = options.outsideUrl ?? serverUrl;
  const settings = JSON.parse(readFileSync(resolve(root, 'config/settings.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  mkdirSync(outDir, { recursive: true });
  const settingsFile = resolve(outDir, '..', 'bench-settings.json');
  writeFileSync(
    settingsFile,
    JSON.stringify({
      ...settings,
      backendRoot: serverUrl,
      storeVersionUrl: `${outside}/tools/android-store-version/`,
      geoApiBase: outside,
    }),
  );
  const modules: ModuleSize[] = [];
  const record: Plugin = {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const [id, info] of Object.entries(output.modules)) {
          if (info.code)
            modules.push({ id: moduleName(id), chunk: output.fileName, gzip: gzipSync(info.code).length });
        }
      }
    },
  };
  const previous = process.env.KELMORA_SETTINGS;
  process.env.KELMORA_SETTINGS = settingsFile;
  try {
    await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: [record],
      build: { outDir, emptyOutDir: true, minify: options.minify ?? true },
    });
  } finally {
    if (previous === undefined) delete process.env.KELMORA_SETTINGS;
    else process.env.KELMORA_SETTINGS = previous;
  }
  return modules;
}
