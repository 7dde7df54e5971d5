// Everything the first screen waits for is asked for by the page itself, in the first round trip
// with the entry script: the chunks start-up imports before it shows anything and the fonts its
// texts and glyphs are set in (its largest pictures are the first screen copy's to ask for, at
// the addresses that show it). A Vite plugin; build only. What a build does not hold is left out;
// the browser tests check that nothing the first screen fetches is.

/** Options: `modules`, ids (ending) of modules whose chunks to preload; `glyphFonts` and `fonts`,
 * names of the icon and text font files. */
export function startUpPreloads({ modules = [], glyphFonts = [], fonts = [] }) {
  let base = '/';
  return {
    name: 'start-up-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { bundle }) {
        if (!bundle) return [];
        const outputs = Object.values(bundle);
        const chunks = new Set();
        const addChunk = (chunk) => {
          if (chunks.has(chunk.fileName)) return;
          chunks.add(chunk.fileName);
          for (const imported of chunk.imports) addChunk(bundle[imported]);
        };
        for (const module of modules) {
          const chunk = outputs.find(
            (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(module),
          );
          // another entry (the test fixtures) may not import it at all
          if (chunk) addChunk(chunk);
        }
        const entries = outputs.filter((output) => output.type === 'chunk' && output.isEntry);
        // the entry and what it imports are in the page already
        for (const entry of entries) {
          chunks.delete(entry.fileName);
          for (const imported of entry.imports) chunks.delete(imported);
        }
        const fontFilesOf = (names) =>
          names.flatMap((font) =>
            outputs
              .filter(
                (output) =>
                  output.type === 'asset' &&
                  [...output.originalFileNames, ...output.names].some((name) =>
                    name.endsWith(font),
                  ),
              )
              .map((asset) => asset.fileName),
          );
        const fontLink = (file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
            href: `${base}${file}`,
          },
          injectTo: 'head',
        });
        // In this order: on a slow link with a few connections the icon fonts, tiny, come with
        // the style sheet, before the first paint lays their glyphs out.
        return [
          ...fontFilesOf(glyphFonts).map(fontLink),
          ...[...chunks].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head',
          })),
          ...fontFilesOf(fonts).map(fontLink),
        ];
      },
    },
  };
}
