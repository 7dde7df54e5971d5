/** The URL of a packaged asset, given its path under the packaged assets. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
