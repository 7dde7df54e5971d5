// Writes the first screen into index.html at build time, so it paints before any script has run:
// a Vite plugin, build only. A module of the app renders the screen with React on the server,
// with stand-ins for the modules that need a browser; the page's own hand-over removes the copy
// once the live screen looks the same under it. The copy swallows taps and its content is inert.

import { createServer } from 'vite';
import { join, resolve } from 'node:path';

const COPY_ID = 'first-screen';
/** The class the route check puts on <html> when another screen than the first was asked for. */
export const ELSEWHERE_CLASS = 'first-screen-elsewhere';

/**
 * The inline script that runs before the first paint (the page's policy allows it by its hash).
 * The copy must not show at an address that opens another screen: every address but these opens
 * the first screen. Paths are compared as the router compares them: decoded (all of the path, or
 * none of it when an escape is broken), without regard to case. An app module that cannot be
 * loaded would leave the copy up over nothing: it goes then.
 */
export function routeCheckScript(otherRoutes) {
  // no "</script>" can end the script early
  const routes = JSON.stringify(otherRoutes.map((route) => route.toLowerCase())).replace(
    /</g,
    '\\u003c',
  );
  return [
    '(function (routes) {',
    '  var path = location.pathname;',
    '  try {',
    "    path = path.split('/').map(function (segment) {",
    "      return decodeURIComponent(segment).replace(/\\//g, '%2F');",
    "    }).join('/');",
    '  } catch (e) {}',
    '  path = path.toLowerCase();',
    '  for (var i = 0; i < routes.length; i++)',
    "    if (path === routes[i] || path.indexOf(routes[i] + '/') === 0)",
    `      document.documentElement.classList.add(${JSON.stringify(ELSEWHERE_CLASS)});`,
    "  addEventListener('error', function (event) {",
    "    if (!(event.target instanceof HTMLScriptElement) || event.target.type !== 'module') return;",
    `    var copy = document.getElementById(${JSON.stringify(COPY_ID)});`,
    '    if (copy) copy.remove();',
    '  }, true);',
    `})(${routes});`,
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
    // the client build's settings, so the copy is rendered from the same content
    const server = await createServer({
      configFile: false,
      root,
      mode: resolved.mode,
      base: resolved.base,
      define: resolved.define,
      envDir: resolved.envDir,
      envPrefix: resolved.envPrefix,
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      plugins,
      resolve: { alias: standIns },
    });
    try {
      const { renderFirstScreen } = await server.ssrLoadModule(module);
      const { html, otherRoutes } = renderFirstScreen();
      return { html: withoutLeadingLinks(html), script: routeCheckScript(otherRoutes) };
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
    transformIndexHtml: {
      // After Vite's own processing, the copy's addresses being final already; before the
      // Content-Security-Policy, which allows the inline script by its hash.
      order: 'post',
      async handler(_html, { filename }) {
        // The app's own page: configurations built on the app's (test pages) have their own.
        if (resolve(filename) !== resolve(page)) return [];
        const { html, script } = await renderOnce();
        return [
          { tag: 'script', children: script, injectTo: 'head' },
          // without scripts nothing would ever take the copy's place
          {
            tag: 'noscript',
            children: `<style>#${COPY_ID} { display: none; }</style>`,
            injectTo: 'head',
          },
          // The outer box takes the taps meant for the screen that is not there yet.
          {
            tag: 'div',
            attrs: { id: COPY_ID },
            children: [{ tag: 'div', attrs: { inert: true }, children: html }],
            injectTo: 'body-prepend',
          },
        ];
      },
    },
  };
}
