// The Content-Security-Policy of a build, written into index.html as a meta tag, so it holds
// wherever the files are served from: a static host, or the native app's own local origin
// (https://localhost on Android, capacitor://localhost on iOS), which 'self' names there.

import { createHash } from 'node:crypto';

/** The origin a request to `url` goes to, or undefined for an empty or unreadable address. */
function originOf(url) {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The remote hosts the app talks to: the ping service (always over https, only its host is
 * taken from the base URL), the crash-report service named by the DSN and the host-lookup resolver.
 */
export function remoteOrigins({ pingBaseUrl, crashReportDsn, hostLookupUrl }) {
  const pingHost = originOf(pingBaseUrl) && new URL(pingBaseUrl).host;
  const origins = [
    pingHost && `https://${pingHost}`,
    originOf(crashReportDsn),
    originOf(hostLookupUrl),
  ];
  return [...new Set(origins.filter((origin) => origin !== undefined))];
}

/** The hash source that allows one inline script, exactly as the page holds it. */
function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy text: the app's own scripts only (and `inlineScripts`, each by its hash),
 * connections to itself and `connectOrigins`.
 */
export function policyText(connectOrigins, inlineScripts = []) {
  return [
    "default-src 'self'",
    // no eval, and no inline script but the page's own
    `script-src ${["'self'", ...inlineScripts.map(scriptHash)].join(' ')}`,
    // Ionic's components write style attributes and <style> elements of their own, and so is the
    // first screen's copy in the page written
    "style-src 'self' 'unsafe-inline'",
    // the viewer, crop and share work on blob: and data: pictures
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${["'self'", ...connectOrigins].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Adds the policy to index.html in every build (not to the development server, whose module
 * reloading needs inline scripts). `settingsOf` turns the build's environment into the settings
 * the app is built with.
 */
export function contentSecurityPolicy({ settingsOf }) {
  let origins = [];
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      origins = remoteOrigins(settingsOf(config.env));
    },
    // first thing after the character set, so it covers every script and style that follows
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        // the build's own inline scripts, as written into the page by the plugins before this one
        const inline = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
          .map((match) => match[1])
          .filter((text) => text.trim() !== '');
        const policy = policyText(origins, inline);
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) return html.replace(/<head>/i, `<head>\n    ${tag}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
      },
    },
  };
}
