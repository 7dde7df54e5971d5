// A self-signed certificate for 127.0.0.1, for the local HTTPS stand-ins of the ping service (the
// app always pings over https). Made fresh by openssl in a temporary directory, valid for a day.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh key and certificate (PEM) for 127.0.0.1. */
export function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'ping-server-'));
  try {
    execFileSync(
      '/usr/bin/openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'pipe' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The base64 SHA-256 of the certificate's public key, as Chromium's
 * --ignore-certificate-errors-spki-list takes it: that browser then trusts this one certificate
 * and no other bad one.
 */
export function spkiFingerprint(key) {
  const spki = createPublicKey(key).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}
