import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** Where the entry finds the code it fetches ahead; the dev server leaves the list empty. */
const CODE_AHEAD = '__KELMORA_CODE_AHEAD__';
const MARK = 'kelmora:code-ahead';

const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
  tag: 'link',
  attrs,
  injectTo: 'head',
});

const chunksOf = (bundle: Rollup.OutputBundle | undefined) =>
  Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []));

/**
 * How the page gets its code. Its entry is small: it starts the backend client and then imports
 * `app`. The page names the app's code and styles too, so they come beside the entry instead of a
 * round trip after it. The entry is given the files of the `ahead` modules and of what they import
 * (scripts and styles the page does not name), to fetch them where it knows they come next; by
 * importing the modules it would split the app's code anew.
 */
export function pageCode({ app, ahead }: { app: string; ahead: readonly string[] }): Plugin {
  let base = './';
  const pageNames = (chunks: Rollup.OutputChunk[]) => {
    const entry = chunks.find((chunk) => chunk.isEntry);
    const appChunk = chunks.find((chunk) => chunk.facadeModuleId === app);
    if (!entry || !appChunk) return undefined;
    const scripts = [appChunk.fileName, ...appChunk.imports.filter((file) => file !== entry.fileName)];
    return { entry, scripts, styles: [...(appChunk.viteMetadata?.importedCss ?? [])] };
  };
  return {
    name: 'kelmora-page-code',
    config: (_config, { command }) => ({
      define: { [CODE_AHEAD]: command === 'build' ? JSON.stringify(MARK) : '[]' },
    }),
    configResolved: (config) => void (base = config.base),
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      const page = pageNames(chunks);
      if (!page) return this.error('The entry or the app has no chunk of its own');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const named = new Set([page.entry.fileName, ...page.scripts, ...page.styles]);
      const files = new Set<string>();
      const walk = (chunk: Rollup.OutputChunk) => {
        if (named.has(chunk.fileName) || files.has(chunk.fileName)) return;
        files.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        for (const file of chunk.imports) walk(byName.get(file)!);
      };
      for (const module of ahead) {
        const chunk = chunks.find((c) => c.facadeModuleId === module);
        if (!chunk) return this.error(`${module} has no chunk of its own`);
        walk(chunk);
      }
      const marked = new RegExp(`(["'\`])${MARK}\\1`);
      if (!marked.test(page.entry.code)) return this.error('The entry names no code to fetch ahead');
      page.entry.code = page.entry.code.replace(
        marked,
        JSON.stringify([...files].map((file) => base + file)),
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        // The dev server has no bundle: it serves the modules as they are asked for.
        const page = bundle && pageNames(chunksOf(bundle));
        if (!page) return [];
        return [
          ...page.scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...page.styles.map((file) => link({ rel: 'stylesheet', crossorigin: true, href: base + file })),
        ];
      },
    },
  };
}
