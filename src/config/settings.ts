/**
 * Values that are build settings rather than generated content. Each has a sample default and
 * can be overridden at build time through the environment variable named beside it.
 */
export interface Settings {
  /** VITE_PING_BASE_URL: base URL of the builder platform's ping service. */
  readonly pingBaseUrl: string;
  /** VITE_PING_APP_KEY: the app's key at the builder platform (a UUID). */
  readonly pingAppKey: string;
  /** VITE_CRASH_REPORT_DSN: crash-report DSN; empty turns crash reporting off. */
  readonly crashReportDsn: string;
  /** VITE_DEVELOPER_PAGE_URL: the developer's page on the builder platform's web hub. */
  readonly developerPageUrl: string;
  /** VITE_CONTACT_PHONE: dialled exactly as written, spaces included. */
  readonly contactPhone: string;
  /** VITE_CONTACT_WEB */
  readonly contactWeb: string;
  /** VITE_CONTACT_EMAIL */
  readonly contactEmail: string;
  /** VITE_LINK_CARD_URL: address the dashboard's link card opens. */
  readonly linkCardUrl: string;
  /** VITE_REACHABILITY_HOST: host name looked up to tell whether the network is really back. */
  readonly reachabilityHost: string;
  /** VITE_HOST_LOOKUP_URL: DNS-over-HTTPS resolver (JSON interface) that looks that host up. */
  readonly hostLookupUrl: string;
}

export const defaultSettings: Settings = Object.freeze({
  pingBaseUrl: 'https://ping.velmaro.example/',
  pingAppKey: '3f1c9a52-7d4e-4b8a-9c21-5e6f0a7b8c9d',
  crashReportDsn: '',
  developerPageUrl: 'https://hub.velmaro.example/developer/9b2e4f6a8c0d1e3f5a7b9c1d3e5f7a9b/',
  contactPhone: '01 23 45 67 89',
  contactWeb: 'https://www.example.com/insurance',
  contactEmail: 'customers@example.com',
  linkCardUrl: 'https://play.google.com/store',
  reachabilityHost: 'example.com',
  hostLookupUrl: 'https://dns.google/resolve',
});

const variables: Readonly<Record<keyof Settings, string>> = {
  pingBaseUrl: 'VITE_PING_BASE_URL',
  pingAppKey: 'VITE_PING_APP_KEY',
  crashReportDsn: 'VITE_CRASH_REPORT_DSN',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
  contactPhone: 'VITE_CONTACT_PHONE',
  contactWeb: 'VITE_CONTACT_WEB',
  contactEmail: 'VITE_CONTACT_EMAIL',
  linkCardUrl: 'VITE_LINK_CARD_URL',
  reachabilityHost: 'VITE_REACHABILITY_HOST',
  hostLookupUrl: 'VITE_HOST_LOOKUP_URL',
};

/** Settings from a build environment; an unset or empty variable keeps the default. */
export function readSettings(env: Readonly<Record<string, unknown>>): Settings {
  const entries = Object.entries(variables).map(([key, name]) => {
    const value = env[name];
    const fallback = defaultSettings[key as keyof Settings];
    return [key, typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback];
  });
  return Object.freeze(Object.fromEntries(entries)) as Settings;
}

/**
 * The build's environment, named one variable at a time: the build writes in what the page names,
 * and `import.meta.env` whole would carry every `VITE_` variable of the build machine into the
 * public bundle. The build config reads this module too, and has no `import.meta.env` there.
 */
function buildEnvironment(): Readonly<Record<string, unknown>> {
  if (import.meta.env === undefined) return {};
  return {
    VITE_PING_BASE_URL: import.meta.env.VITE_PING_BASE_URL,
    VITE_PING_APP_KEY: import.meta.env.VITE_PING_APP_KEY,
    VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
    VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
    VITE_CONTACT_PHONE: import.meta.env.VITE_CONTACT_PHONE,
    VITE_CONTACT_WEB: import.meta.env.VITE_CONTACT_WEB,
    VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
    VITE_LINK_CARD_URL: import.meta.env.VITE_LINK_CARD_URL,
    VITE_REACHABILITY_HOST: import.meta.env.VITE_REACHABILITY_HOST,
    VITE_HOST_LOOKUP_URL: import.meta.env.VITE_HOST_LOOKUP_URL,
  };
}

export const settings: Settings = readSettings(buildEnvironment());
