/** A fresh key and certificate (PEM) for 127.0.0.1. */
export declare function selfSignedCertificate(): { key: Buffer; cert: Buffer };
/** The base64 SHA-256 of the public key, for Chromium's --ignore-certificate-errors-spki-list. */
export declare function spkiFingerprint(key: Buffer): string;
