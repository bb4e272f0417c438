import { digests } from '@/platform/crypto';
import { httpFetch } from '@/platform/http';
import { type DownloadedPackage, packageInstaller } from '@/platform/packageInstaller';
import {
  type ApkProbeResult,
  androidUpdateOffer,
  parseHostedAndroidLatest,
  resolveApkUrl,
} from './androidUpdate';

export type HeldAndroidUpdate = { version: string; versionCode: number; sha256: string; href: string };

const HEAD_CHARS = 16;
const HASH_CHUNK_BYTES = 1024 * 1024;
const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//i;

// The manifest carries the hash the package is checked against, so it is only read over https (the local
// stand-in's loopback address excepted).
const isTrustedManifestAddress = (url: string) => url.startsWith('https://') || LOOPBACK_HTTP.test(url);

/** What the package address answers: a HEAD, and a ranged GET of its first bytes when the HEAD names no type. */
export async function probeApk(address: string): Promise<ApkProbeResult> {
  const head = await httpFetch(address, { method: 'HEAD' });
  const contentType = head.headers.get('content-type') ?? '';
  if (!head.ok || contentType.toLowerCase().includes('text/html')) {
    return {
      status: head.status,
      contentType,
      head: contentType.toLowerCase().includes('text/html') ? '<html' : '',
    };
  }
  if (contentType !== '') return { status: head.status, contentType, head: '' };
  const ranged = await httpFetch(address, { headers: { Range: `bytes=0-${HEAD_CHARS - 1}` } });
  const body = await ranged.text();
  return {
    status: ranged.status,
    contentType: ranged.headers.get('content-type') ?? '',
    head: body.slice(0, HEAD_CHARS),
  };
}

async function offerAt(url: string, runningVersionCode: number): Promise<HeldAndroidUpdate | 'next' | null> {
  const reply = await httpFetch(url, { bypassCache: true });
  if (!reply.ok) return 'next';
  const latestBody = await reply.text();
  const manifest = parseHostedAndroidLatest(latestBody);
  if (!manifest || manifest.versionCode <= runningVersionCode) return 'next';
  const href = resolveApkUrl(url, manifest.apkUrl);
  if (href === null) return 'next';
  const probe = await probeApk(href);
  const offer = androidUpdateOffer({
    latestBody,
    runningVersionCode,
    apkStatus: probe.status,
    apkContentType: probe.contentType,
    apkHead: probe.head,
  });
  if (!offer.show) return null;
  return { version: offer.version, versionCode: offer.versionCode, sha256: offer.sha256, href };
}

/**
 * Walks the manifest addresses in order: an address that fails or offers nothing newer gives way to the
 * next; the first newer manifest ends the walk, with its offer when the package looks hosted.
 */
export async function findAndroidUpdate(
  urls: readonly string[],
  runningVersionCode: number,
  isCancelled: () => boolean = () => false,
): Promise<HeldAndroidUpdate | null> {
  for (const url of urls) {
    if (!isTrustedManifestAddress(url)) continue;
    let outcome: HeldAndroidUpdate | 'next' | null;
    try {
      outcome = await offerAt(url, runningVersionCode);
    } catch {
      continue;
    }
    if (outcome === 'next') continue;
    return isCancelled() ? null : outcome;
  }
  return null;
}

export type InstallOutcome = 'installed' | 'unverified';

/**
 * Downloads the package and hands it to the system installer only when its SHA-256 is the manifest's;
 * anything else deletes the download.
 */
export async function installVerifiedPackage(href: string, sha256: string): Promise<InstallOutcome> {
  let file: DownloadedPackage | null = null;
  try {
    file = await packageInstaller.download(href);
    const hash = await digests.createSha256();
    await packageInstaller.readChunks(file, HASH_CHUNK_BYTES, (bytes) => hash.update(bytes));
    if (hash.digestHex() === sha256) {
      await packageInstaller.install(file);
      return 'installed';
    }
  } catch {
    // handled below: nothing is installed
  }
  if (file) await packageInstaller.remove(file).catch(() => undefined);
  return 'unverified';
}
