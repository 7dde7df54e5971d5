/*
 * Runs the policy plugin's hooks by hand on a small page and checks the policy that ends up in the
 * HTML. Settings come from a plain environment record through the app's own reader, so the
 * expected default addresses are the app's. One helper produces the page, another parses its
 * policy into directives, and the cases compare sources in order. The last cases cover where the
 * tag lands and that the plugin applies to builds only.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/config/settings';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';

// the page's inline script exactly as written, leading line break and indentation included
const inlineScript = "\n      document.documentElement.classList.add('x');\n    ";
const page = [
  '<!doctype html>',
  '<html lang="en">',
  '  <head>',
  '    <meta charset="UTF-8" />',
  `    <script>${inlineScript}</script>`,
  '    <script type="module" crossorigin src="/assets/index.js"></script>',
  '  </head>',
  '  <body></body>',
  '</html>',
].join('\n');

/** The page as the build writes it, with the app's settings read from `env`. */
function build(env: Record<string, string>, html = page): string {
  const plugin = contentSecurityPolicy({ settingsOf: readSettings });
  // Has to run before the handler: it computes the remote origins the handler reads, and without
  // it connect-src would hold only 'self'.
  (plugin.configResolved as unknown as (config: { env: Record<string, string> }) => void)({ env });
  const hook = plugin.transformIndexHtml as unknown as { handler: (html: string) => string };
  return hook.handler(html);
}

/** Each directive of the page's policy, with its sources. */
function directivesOf(html: string): Map<string, string[]> {
  // The policy quotes its keywords and hashes with single quotes, so the first double quote ends
  // the attribute.
  const tags = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  expect(tags).toHaveLength(1);
  const directives = new Map<string, string[]>();
  for (const directive of tags[0][1].split(';')) {
    // "img-src 'self' data: blob:" gives the name img-src and three sources.
    const [name, ...sources] = directive.trim().split(/\s+/);
    // a browser keeps the first of two directives with one name and ignores the other
    expect(directives.has(name), `${name} twice`).toBe(false);
    directives.set(name, sources);
  }
  return directives;
}

/**
 * Hashes every character, white space included, so trimming or reindenting the script would give
 * another value.
 */
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the Content-Security-Policy of a build', () => {
  it.each([
    ['default-src', ["'self'"]],
    // the app's scripts and the one inline script, by the hash of its exact text: no eval
    ['script-src', ["'self'", sha256(inlineScript)]],
    // Ionic's components and the first screen's copy write styles inline
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ])('%s allows %j and nothing else', (name, sources) => {
    expect(directivesOf(build({})).get(name)).toEqual(sources);
  });

  it.each([
    [
      'the default settings: the ping service and the resolver, no crash reports',
      {},
      ["'self'", 'https://ping.velmaro.example', 'https://dns.google'],
    ],
    [
      'the ping base URL over https, whatever its scheme, the DSN and the resolver by their origins',
      {
        VITE_PING_BASE_URL: 'http://ping.test:8443/v1/',
        VITE_CRASH_REPORT_DSN: 'https://public-key@o17.ingest.crash.test/42',
        VITE_HOST_LOOKUP_URL: 'https://resolver.test/dns-query?ct=json',
      },
      [
        "'self'",
        'https://ping.test:8443',
        'https://o17.ingest.crash.test',
        'https://resolver.test',
      ],
    ],
    [
      'an unreadable address adds nothing',
      { VITE_CRASH_REPORT_DSN: 'not an address', VITE_HOST_LOOKUP_URL: 'resolver.test' },
      ["'self'", 'https://ping.velmaro.example'],
    ],
  ])('connect-src, %s', (_, env, sources) => {
    expect(directivesOf(build(env)).get('connect-src')).toEqual(sources);
  });

  it('allows no inline script at all when the page holds none', () => {
    // The pattern matches only the tag without attributes; the module script stays, and having a
    // src it adds no hash.
    const html = build({}, page.replace(/<script>[\s\S]*?<\/script>/, ''));
    expect(directivesOf(html).get('script-src')).toEqual(["'self'"]);
  });

  it('comes right after the character set, before every script and style', () => {
    // The style goes in after both scripts, so a policy ahead of the first script precedes it too.
    const html = build({}, page.replace('</head>', '<style>p { color: red }</style></head>'));
    const policy = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(html.slice(0, policy).trimEnd().endsWith('<meta charset="UTF-8" />')).toBe(true);
    expect(policy).toBeLessThan(html.indexOf('<script'));
  });

  it('goes first into a head without a character set', () => {
    const html = build({}, page.replace('<meta charset="UTF-8" />', ''));
    expect(html).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy"/);
    // Called for its own check that the page holds exactly one policy tag.
    directivesOf(html);
  });

  it('is left out of the development server, whose module reloading runs inline scripts', () => {
    expect(contentSecurityPolicy({ settingsOf: readSettings }).apply).toBe('build');
  });
});
