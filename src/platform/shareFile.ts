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

/** The sheet's own promise is not waited for; any failure but a cancel is left uncaught, to be reported. */
function leaveToSheet(sheet: Promise<unknown>): void {
  void sheet.catch((error: unknown) => {
    if (!isCanceled(error)) throw error;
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

/**
 * Opens the share sheet on `file` and resolves once the request is handed over. On a device the
 * bytes are written first, under the file's name in the temporary directory, replacing an earlier
 * copy. A browser shares a `File` where it can, and otherwise downloads it under its name.
 */
export async function shareFile(file: SharedFile): Promise<void> {
  if (platformName() === 'web') {
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.fileName, {
      type: fileType(file),
    });
    if (navigator.canShare?.({ files: [shared] }))
      leaveToSheet(navigator.share({ files: [shared] }));
    else download(shared);
    return;
  }
  const uri = await writeCacheFile(file.fileName, file.bytes);
  leaveToSheet(Share.share({ files: [uri], dialogTitle: shareDialogTitle }));
}
