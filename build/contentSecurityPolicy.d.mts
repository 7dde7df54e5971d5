import type { Plugin } from 'vite';

export interface PolicySettings {
  readonly pingBaseUrl: string;
  readonly crashReportDsn: string;
  readonly hostLookupUrl: string;
}

/** The origins of the ping service, the crash-report DSN and the host-lookup resolver. */
export declare function remoteOrigins(settings: PolicySettings): string[];

/**
 * The Content-Security-Policy text that allows connections to the app and `connectOrigins`, and
 * `inlineScripts` by their hashes.
 */
export declare function policyText(
  connectOrigins: readonly string[],
  inlineScripts?: readonly string[],
): string;

export interface ContentSecurityPolicyOptions {
  /** The settings the app is built with, from the build's environment. */
  readonly settingsOf: (env: Readonly<Record<string, unknown>>) => PolicySettings;
}

/** Writes the Content-Security-Policy into index.html as a meta tag, at build time. */
export declare function contentSecurityPolicy(options: ContentSecurityPolicyOptions): Plugin;
