// Writes the first screen into index.html at build time, so it paints before any script has run:
// a Vite plugin, build only. A module of the app renders the screen with React on the server,
// with stand-ins for the modules that need a browser; the page's own hand-over removes the copy
// once the live screen looks the same under it. The copy swallows taps and its content is inert.

import { createServer } from 'vite';
import { join, resolve } from 'node:path';
import { COPY_ID, ELSEWHERE_CLASS, STUCK_CLASS } from '../src/app/firstScreen/firstScreenNames.mjs';

/**
 * The page's own script, before the first paint; it is written into the page as its source
 * text, so it refers to nothing outside itself.
 *
 * The copy must not show at an address that opens another screen: every address but `routes`
 * opens the first screen. Paths are compared as the router compares them: decoded (all of the
 * path, or none of it when an escape is broken), without regard to case. Where the copy shows,
 * it asks for the first screen's largest pictures (`pictures`, attributes of preload links);
 * elsewhere none of them is fetched. A tap on the copy is kept in `window.firstScreenTaps` (its
 * `push` is all this script uses), for the live screen to take once it is up. An app module that
 * cannot be loaded would leave the copy up over nothing: it goes then.
 */
function firstScreenGuard(routes, pictures, ids) {
  /* global location, document, window, addEventListener, HTMLScriptElement */
  var path = location.pathname;
  try {
    path = path
      .split('/')
      .map(function (segment) {
        return decodeURIComponent(segment).replace(/\//g, '%2F');
      })
      .join('/');
  } catch {
    // a broken escape: the router compares the path as it stands
  }
  path = path.toLowerCase();
  var elsewhere = false;
  for (var i = 0; i < routes.length; i++)
    if (path === routes[i] || path.indexOf(routes[i] + '/') === 0) elsewhere = true;
  if (elsewhere) document.documentElement.classList.add(ids.elsewhere);
  else
    for (var j = 0; j < pictures.length; j++) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      for (var name in pictures[j]) link.setAttribute(name, pictures[j][name]);
      document.head.appendChild(link);
    }

  // A tap: down on the copy, up within the touch slop and before a long press.
  window.firstScreenTaps = [];
  var down = null;
  addEventListener(
    'pointerdown',
    function (event) {
      var copy = document.getElementById(ids.copy);
      down =
        event.isPrimary && copy && copy.contains(event.target)
          ? { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp }
          : null;
    },
    true,
  );
  addEventListener(
    'pointermove',
    function (event) {
      if (down && event.pointerId === down.id)
        if (Math.hypot(event.clientX - down.x, event.clientY - down.y) >= ids.slop) down = null;
    },
    true,
  );
  addEventListener(
    'pointerup',
    function (event) {
      if (down && event.pointerId === down.id && event.timeStamp - down.time < ids.longPress)
        window.firstScreenTaps.push({ x: down.x, y: down.y });
      down = null;
    },
    true,
  );
  addEventListener(
    'pointercancel',
    function () {
      down = null;
    },
    true,
  );

  // A message bar that says the app does not start, with a way to try again.
  function notice(message) {
    var bar = document.createElement('div');
    bar.className = ids.stuck;
    bar.setAttribute('role', 'alert');
    var text = document.createElement('p');
    text.textContent = message;
    var retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = ids.retryText;
    retry.addEventListener('click', function () {
      location.reload();
    });
    bar.appendChild(text);
    bar.appendChild(retry);
    return bar;
  }

  // An app script that cannot be loaded: the copy would never come alive, so it goes, and the
  // page says why in its place rather than standing blank.
  addEventListener(
    'error',
    function (event) {
      if (!(event.target instanceof HTMLScriptElement) || event.target.type !== 'module') return;
      var copy = document.getElementById(ids.copy);
      if (copy) copy.remove();
      if (!document.querySelector('.' + ids.stuck))
        (document.body || document.documentElement).appendChild(notice(ids.failedText));
    },
    true,
  );

  // An app that never comes alive (an entry script that hangs) must not leave the copy up as a
  // dead end: past the wait it says so, with a way to try again. The notice is outside the
  // copy's inert content, so it takes taps and the focus; it goes with the copy.
  setTimeout(function () {
    var copy = document.getElementById(ids.copy);
    if (!copy || elsewhere) return;
    copy.appendChild(notice(ids.stuckText));
  }, ids.stuckMs);
}

// The notice of an app that does not start, a message bar at the foot of the copy. In the page's
// own style: the app's style sheets may be what does not come.
const stuckNoticeStyle =
  ` .${STUCK_CLASS} { position: fixed; left: 8px; right: 8px; bottom: 8px; z-index: 1;` +
  ' display: flex; align-items: center; gap: 8px; padding: 6px 8px 6px 16px; border-radius: 4px;' +
  ' background: #323232; color: #fff; font: 14px/20px Roboto, sans-serif;' +
  ' box-shadow: 0 3px 5px rgba(0, 0, 0, 0.3); }' +
  ` .${STUCK_CLASS} p { flex: 1; margin: 8px 0; }` +
  ` .${STUCK_CLASS} button { min-height: 36px; padding: 0 8px; border: 0; border-radius: 4px;` +
  ' background: none; color: #bb86fc; font: 500 14px/36px Roboto, sans-serif; letter-spacing: 1.25px; }';

/** The inline script: the guard above with the routes of other screens and the pictures. */
export function routeCheckScript(otherRoutes, pictureLinks = []) {
  // no "</script>" can end the script early
  const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  const routes = otherRoutes.map((route) => route.toLowerCase());
  // the touch slop and long-press time of the app's own gestures
  const ids = {
    copy: COPY_ID,
    elsewhere: ELSEWHERE_CLASS,
    slop: 8,
    longPress: 500,
    stuck: STUCK_CLASS,
    stuckMs: 10_000,
    stuckText: 'The app is taking too long to start.',
    failedText: 'The app could not be loaded. Check the connection and try again.',
    retryText: 'TRY AGAIN',
  };
  return `(${firstScreenGuard})(${json(routes)}, ${json(pictureLinks)}, ${json(ids)});`;
}

/**
 * Attributes of the preload links for `pictures`. A link has to ask for the very file the page
 * will use, or the browser fetches twice: the same scaled pictures and sizes as the <img>, the
 * largest one for a background, the original file when the build made none.
 */
async function picturePreloads(pictures, scaledPictureOf, base) {
  return Promise.all(
    pictures.map(async ({ image, sizes }) => {
      const scaled = (await scaledPictureOf(image))?.scaled ?? [];
      if (scaled.length === 0) return { href: `${base}${image}` };
      if (sizes === undefined) return { href: `${base}${scaled.at(-1).url}` };
      return {
        imagesrcset: scaled.map((file) => `${base}${file.url} ${file.width}w`).join(', '),
        imagesizes: sizes,
      };
    }),
  );
}

// React's server renderer puts preload links for the pictures it meets before the markup; the
// page's own preloads ask for the first screen's pictures already.
function withoutLeadingLinks(html) {
  return html.replace(/^(?:<link\b[^>]*>)+/, '');
}

// The copy's own pictures are fetched only where it shows: a hidden lazy picture is never asked for.
function withLazyPictures(html) {
  return html.replace(/<img\b/g, '<img loading="lazy"');
}

/**
 * Options: `root`, the app's directory, whose index.html gets the copy; `module`, the app's module
 * that exports `renderFirstScreen()` (returning `html` and `otherRoutes`); `standIns`, module ids
 * mapped to the files rendered in their place; `plugins`, what the app's modules need besides
 * (virtual modules); `pictures`, the first screen's largest pictures, asked for as the page
 * starts where the copy shows (`scaledPictureOf` gives the scaled pictures the page loads instead).
 */
export function firstScreenCopy({
  root,
  module,
  standIns = {},
  plugins = [],
  pictures = [],
  scaledPictureOf = async () => undefined,
}) {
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
      const links = await picturePreloads(pictures, scaledPictureOf, resolved.base);
      return {
        html: withLazyPictures(withoutLeadingLinks(html)),
        script: routeCheckScript(otherRoutes, links),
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
    transformIndexHtml: {
      // After Vite's own processing, the copy's addresses being final already; before the
      // Content-Security-Policy, which allows the inline script by its hash.
      order: 'post',
      async handler(pageHtml, { filename }) {
        // The app's own page: configurations built on the app's (test pages) have their own.
        if (resolve(filename) !== resolve(page)) return undefined;
        const { html, script } = await renderOnce();
        // Before the style sheet, which would hold the script, and with it the pictures, back;
        // after the viewport's size is known, or a phone's preloads would choose their copies
        // for a page 980 pixels wide, and its pictures would come twice.
        // The copy is hidden by a style of the page's own: a script that lays the page out
        // before the style sheet has come would otherwise fetch its pictures.
        const viewport = /<meta name="viewport"[^>]*>/i.exec(pageHtml);
        if (!viewport) throw new Error('index.html has no <meta name="viewport">');
        const end = viewport.index + viewport[0].length;
        const routeCheck =
          `\n    <script>${script}</script>` +
          `\n    <style>.${ELSEWHERE_CLASS} #${COPY_ID} { display: none; }${stuckNoticeStyle}</style>`;
        const tags = [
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
        return {
          html: `${pageHtml.slice(0, end)}${routeCheck}${pageHtml.slice(end)}`,
          tags,
        };
      },
    },
  };
}
