/** Gzip bytes (level 9, file by file) the start-up scripts may weigh. */
export const startUpGzipBudget: number;
/** The Ionic elements start-up may define, and has to: those the dashboard draws. */
export const startUpElements: readonly string[];

export interface StartUpChunk {
  readonly code: string;
  /** Its static imports, as written. */
  readonly imports: readonly string[];
  /** The Ionic elements it defines, sorted. */
  readonly elements: readonly string[];
}

export interface StartUpReport {
  readonly gzipBytes: number;
  readonly sizes: readonly { readonly path: string; readonly gzipBytes: number }[];
  readonly elements: readonly string[];
  /** What breaks the budget or the list; empty when both hold. */
  readonly problems: readonly string[];
}

export interface StartUpLimits {
  readonly budget?: number;
  readonly elements?: readonly string[];
}

/** The module scripts and modulepreload links of a page, as written. */
export declare function startUpScripts(html: string): string[];
export declare function chunkFacts(code: string): Pick<StartUpChunk, 'imports' | 'elements'>;
/** The page's start-up chunks by path from its folder; `read` gives a chunk's code. */
export declare function startUpChunks(
  html: string,
  read: (path: string) => string,
): Map<string, StartUpChunk>;
export declare function gzipBytes(code: string | Buffer): number;
export declare function judgeStartUp(
  chunks: ReadonlyMap<string, StartUpChunk>,
  limits?: StartUpLimits,
): StartUpReport;
/** The check over a build folder. */
export declare function startUpBudget(distDir: string, limits?: StartUpLimits): StartUpReport;
