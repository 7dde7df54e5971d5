// Writes the first screen into index.html at build time, so it paints before any script has run:
// a Vite plugin, build only. A module of the app renders the screen with React on the server,
// with stand-ins for the modules that need a browser; the page's own hand-over removes the copy
// once the live screen looks the same under it. The copy is inert: it takes no tap or focus.

import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';

const COPY_ID = 'first-screen';
/** The class the route check puts on <html> when another screen than the first was asked for. */
export const ELSEWHERE_CLASS = 'first-screen-elsewhere';

/**
 * The classic script that runs before the first paint: the copy must not show at an address that
 * opens another screen (every address but these opens the first screen). Paths are matched as the
 * router does, without regard to case.
 */
export function routeCheckScript(otherRoutes) {
  const routes = JSON.stringify(otherRoutes.map((route) => route.toLowerCase()));
  return [
    '(function (routes) {',
    '  var path = location.pathname.toLowerCase();',
    '  for (var i = 0; i < routes.length; i++)',
    "    if (path === routes[i] || path.indexOf(routes[i] + '/') === 0)",
    `      return void document.documentElement.classList.add(${JSON.stringify(ELSEWHERE_CLASS)});`,
    `})(${routes});`,
    '',
  ].join('\n');
}

// React's server renderer puts preload links for the pictures it meets before the markup; the
// page's own preloads ask for the first screen's pictures already.
function withoutLeadingLinks(html) {
  return html.replace(/^(?:<link\b[^>]*>)+/, '');
}

/**
 * Options: `root`, the app's directory, whose index.html gets the copy; `module`, the app's module
 * that exports `renderFirstScreen()` (returning `html` and `otherRoutes`); `standIns`, module ids
 * mapped to the files rendered in their place; `plugins`, what the app's modules need besides
 * (virtual modules).
 */
export function firstScreenCopy({ root, module, standIns = {}, plugins = [] }) {
  const page = join(root, 'index.html');
  let resolved;
  let rendered;
  // once the build has started: the app's modules may need what other plugins make then
  const renderOnce = () => (rendered ??= render());
  async function render() {
    const server = await createServer({
      configFile: false,
      root,
      mode: resolved.mode,
      base: resolved.base,
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      plugins,
      resolve: { alias: standIns },
    });
    try {
      const { renderFirstScreen } = await server.ssrLoadModule(module);
      const { html, otherRoutes } = renderFirstScreen();
      const script = routeCheckScript(otherRoutes);
      const hash = createHash('sha256').update(script).digest('hex').slice(0, 8);
      return {
        html: withoutLeadingLinks(html),
        script,
        scriptFile: `${resolved.build.assetsDir}/first-screen-route-${hash}.js`,
      };
    } finally {
      await server.close();
    }
  }
  return {
    name: 'first-screen-copy',
    apply: 'build',
    configResolved(config) {
      resolved = config;
    },
    buildStart() {
      rendered = undefined;
    },
    async generateBundle() {
      if (resolved.root !== resolve(root)) return;
      const { script, scriptFile } = await renderOnce();
      this.emitFile({ type: 'asset', fileName: scriptFile, source: script });
    },
    transformIndexHtml: {
      // after Vite's own processing: the copy's addresses are final already, and the classic
      // script is not for bundling
      order: 'post',
      async handler(_html, { filename }) {
        // The app's own page: configurations built on the app's (test pages) have their own.
        if (filename !== page) return [];
        const { html, scriptFile } = await renderOnce();
        return [
          {
            tag: 'script',
            attrs: { src: `${resolved.base}${scriptFile}` },
            injectTo: 'head',
          },
          {
            tag: 'div',
            attrs: { id: COPY_ID, inert: true },
            children: html,
            injectTo: 'body-prepend',
          },
        ];
      },
    },
  };
}
