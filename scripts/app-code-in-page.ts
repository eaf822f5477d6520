import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
  tag: 'link',
  attrs,
  injectTo: 'head',
});

const chunksOf = (bundle: Rollup.OutputBundle) =>
  Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));

/**
 * The page's entry is small: it primes the first read and then imports `app`. The shell page names
 * the app's script, the scripts it imports and its styles too, so they come beside the entry
 * instead of a round trip after it. The dev server has no bundle, and serves each as it is asked for.
 */
export function appCodeInPage(app: string): Plugin {
  let base = './';
  return {
    name: 'kelmora-app-code-in-page',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = chunksOf(bundle);
        const entry = chunks.find((chunk) => chunk.isEntry);
        const appChunk = chunks.find((chunk) => chunk.moduleIds.includes(app));
        if (!entry || !appChunk) throw new Error('The entry or the app is in no chunk');
        const scripts = [appChunk.fileName, ...appChunk.imports.filter((file) => file !== entry.fileName)];
        const styles = [...(appChunk.viteMetadata?.importedCss ?? [])];
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...styles.map((file) => link({ rel: 'stylesheet', crossorigin: true, href: base + file })),
        ];
      },
    },
  };
}
