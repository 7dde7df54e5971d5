import { Share } from '@capacitor/share';
import { writeCacheFile } from './cacheFile';
import { platformName } from './platformName';

/** One file for the system share sheet. */
export interface SharedFile {
  readonly fileName: string;
  /** A media type such as "image/*"; a browser takes the file's own type from its name first. */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export const shareDialogTitle = 'Share';

// The user closing the sheet is no failure: Android and iOS say "Share canceled", a browser AbortError.
function isCanceled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /share canceled/i.test(message);
}

/** What the caller may say about a share while it runs. */
export interface ShareOptions {
  /** Aborted once the share is no longer wanted (its screen has gone): no sheet opens after it. */
  readonly signal?: AbortSignal;
  /** The file was downloaded instead of shared, now or once the browser refused its sheet. */
  readonly onDownloaded?: (fileName: string) => void;
}

// A browser opens its sheet only during a tap's activation (some 5 s in Chromium); past it, or
// where a policy forbids sharing, it refuses with NotAllowedError.
function isRefused(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * The sheet's own promise is not waited for; a cancel is no failure, a refusal is taken by
 * `refused`, anything else is left uncaught, to be reported.
 */
function leaveToSheet(sheet: Promise<unknown>, refused?: () => void): void {
  void sheet.catch((error: unknown) => {
    if (refused && isRefused(error)) refused();
    else if (!isCanceled(error)) throw error;
  });
}

const typesByExtension: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The file's own type, from its name; the given media type when the name does not tell. */
function fileType({ fileName, mimeType }: SharedFile): string {
  const extension = /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return typesByExtension[extension] ?? (mimeType.includes('*') ? '' : mimeType.toLowerCase());
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // the download has its own copy by the time this runs
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Whether the tap that asked for the share may still open a browser's sheet. */
function stillActivated(): boolean {
  // a browser that does not tell is left to answer the share itself
  return 'userActivation' in navigator ? navigator.userActivation.isActive : true;
}

/**
 * Whether sharing ends in a download rather than a share sheet: a browser that cannot share a
 * picture file.
 */
export function shareSavesInstead(): boolean {
  if (platformName() !== 'web') return false;
  const probe = new File([], 'picture.png', { type: 'image/png' });
  return !(navigator.canShare?.({ files: [probe] }) ?? false);
}

/**
 * Opens the share sheet on `file` and resolves once the request is handed over. On a device the
 * bytes are written first, under the file's name in the temporary directory, replacing an earlier
 * copy. A browser shares a `File` where it can, and otherwise downloads it under its name. Once
 * `signal` is aborted, nothing more happens.
 */
export async function shareFile(
  file: SharedFile,
  { signal, onDownloaded }: ShareOptions = {},
): Promise<void> {
  if (signal?.aborted) return;
  if (platformName() === 'web') {
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.fileName, {
      type: fileType(file),
    });
    const save = () => {
      download(shared);
      onDownloaded?.(shared.name);
    };
    if (navigator.canShare?.({ files: [shared] }) && stillActivated())
      leaveToSheet(navigator.share({ files: [shared] }), save);
    else save();
    return;
  }
  const uri = await writeCacheFile(file.fileName, file.bytes);
  if (signal?.aborted) return;
  leaveToSheet(Share.share({ files: [uri], dialogTitle: shareDialogTitle }));
}
