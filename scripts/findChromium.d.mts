/** CHROMIUM_PATH, else chromium on PATH; undefined when there is none. */
export declare function findChromium(): string | undefined;
