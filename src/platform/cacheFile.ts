import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileWriteTimeLimitMs, withTimeLimit } from './withTimeLimit';

/** Bytes as base64, the form binary data crosses the bridge in. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // in slices, since spreading megabytes into one call overflows the stack
  const slice = 0x8000;
  for (let start = 0; start < bytes.length; start += slice)
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  return btoa(binary);
}

/**
 * Writes `bytes` as the file `name` in the app's temporary (cache) directory, creating it or
 * replacing whatever it held, and answers the file's URI ("file:///…/cache/<name>" on a device).
 * A write with no answer within {@link fileWriteTimeLimitMs} fails with a `TimeLimitError`.
 */
export async function writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
  const { uri } = await withTimeLimit(
    Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache }),
    fileWriteTimeLimitMs,
    'Filesystem.writeFile',
  );
  return uri;
}

/** A file URI's path on the device: the URI without its "file://" scheme. */
export function filePathOf(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}
