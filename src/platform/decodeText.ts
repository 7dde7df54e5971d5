// Labels of ISO-8859-1 and US-ASCII. The browser's TextDecoder treats both as windows-1252, which
// reads 0x80-0x9F differently, so these two are decoded here.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiLabels = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']);

/** The charset parameter of a Content-Type value, lower-cased, if it names one. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const name = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return name === '' ? undefined : name;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // in slices, so a large body does not overflow the argument list
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new Error(`Byte 0x${bytes[bad].toString(16)} at ${bad} is not US-ASCII`);
  return latin1(bytes);
}

function knownDecoder(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
}

/**
 * A reply body as text, in the charset its Content-Type names. Latin-1 when it names none or one
 * this runtime does not know; bytes that are invalid in the named charset throw.
 */
export function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) return latin1(bytes);
  if (asciiLabels.has(charset)) return ascii(bytes);
  const decoder = knownDecoder(charset);
  return decoder ? decoder.decode(bytes) : latin1(bytes);
}
