/*
 * Supplies the PEM key and certificate for serving TLS. Configured files are tried first, then the
 * pair cached by an earlier run, and a new localhost pair is generated only when the cached one
 * cannot be read. A configured file that cannot be read rejects the call instead of falling back,
 * because that read happens outside the try block.
 */
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { generate } from "selfsigned";

export interface TlsMaterial {
  readonly key: string;
  readonly cert: string;
}

/**
 * A configured certificate wins; otherwise a self-signed one for localhost is
 * made once and kept under the untracked cache folder.
 */
export async function loadTlsMaterial(options: {
  readonly certFile?: string;
  readonly keyFile?: string;
  readonly cacheDir: string;
}): Promise<TlsMaterial> {
  // Both paths must be set; with only one of them, or an empty path, the cached localhost pair is
  // used.
  if (options.certFile && options.keyFile) {
    const [cert, key] = await Promise.all([
      readFile(options.certFile, "utf8"),
      readFile(options.keyFile, "utf8"),
    ]);
    return { cert, key };
  }
  const certPath = join(options.cacheDir, "localhost-cert.pem");
  const keyPath = join(options.cacheDir, "localhost-key.pem");
  try {
    const [cert, key] = await Promise.all([readFile(certPath, "utf8"), readFile(keyPath, "utf8")]);
    return { cert, key };
  } catch {
    // One unreadable file is enough to get here, and both are then replaced, since a certificate
    // only works with the key it was made for.
    const made = await makeLocalhostCertificate();
    await mkdir(dirname(certPath), { recursive: true });
    await Promise.all([
      writeFile(certPath, made.cert, { mode: 0o600 }),
      writeFile(keyPath, made.key, { mode: 0o600 }),
    ]);
    return made;
  }
}

export async function makeLocalhostCertificate(): Promise<TlsMaterial> {
  const notAfter = new Date();
  notAfter.setFullYear(notAfter.getFullYear() + 1);
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keySize: 2048,
    notAfterDate: notAfter,
    algorithm: "sha256",
    extensions: [
      { name: "basicConstraints", cA: true },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
