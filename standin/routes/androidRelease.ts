/*
 * Builds a tiny package in memory at load and serves it with a manifest whose name, version and
 * hash derive from the same values. Each request is matched by its Host header to an entry in a
 * Map, or to the default release when there is none, and that entry picks the normal answer or one
 * of the failure modes. The control routes write that Map, so a change shows from the next request
 * on.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { RouteModule } from '../context';
import { json, message, type StandinReply, type StandinRequest } from '../router';

// The Android package and its manifest as the product's web hosts serve them, answering per host name, so
// 127.0.0.1 and localhost on one port play the two hosts the app tries in turn.

export const ANDROID_RELEASE_PATH = '/download/android/latest.json';
const PACKAGE_DIR = '/download/android/';
const APK_TYPE = 'application/vnd.android.package-archive';
const NOT_FOUND_PAGE = '<!DOCTYPE html><html><body><h1>Page not found</h1></body></html>';

/**
 * These lists serve twice: the types below derive from them, and the switch checks incoming values
 * against them. A mode added here is accepted at once, so the route must handle it too.
 */
const MANIFEST_MODES = ['ok', 'html', 'missing'] as const;
const PACKAGE_MODES = ['ok', 'missing', 'noHead', 'noType', 'wrongHash'] as const;
type ManifestMode = (typeof MANIFEST_MODES)[number];
type PackageMode = (typeof PACKAGE_MODES)[number];

export type HostRelease = { manifest: ManifestMode; package: PackageMode; versionCode: number };

/**
 * Shared by the hosts without settings of their own; it is copied before a change, never written
 * to.
 */
const DEFAULT_RELEASE: HostRelease = { manifest: 'ok', package: 'ok', versionCode: 2 };
const MAX_HOST_LENGTH = 64;

/**
 * Lays out a one-entry archive: local header, name, data, central directory header, name again,
 * end record. Buffer.alloc fills with zeros, so fields not written stay 0, among them the
 * compression method, where 0 means stored as is.
 */
function storedZip(name: string, content: string): Buffer {
  const data = Buffer.from(content, 'utf8');
  const fileName = Buffer.from(name, 'utf8');
  const crc = zlib.crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt32LE(crc, 14);
  // Compressed and uncompressed size are equal because the data is not compressed.
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  // The central directory starts right after the data. For the package below that is 30 + 10 + 36
  // = 76.
  const centralOffset = local.length + fileName.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The entry count is written twice, for this disk and for the whole archive. The directory size
  // that follows covers header and name, here 46 + 10 = 56.
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  return Buffer.concat([local, fileName, data, central, fileName, end]);
}

/** A small ZIP archive standing in for the package: it starts "PK" as a real one does. */
export const STANDIN_PACKAGE = storedZip('README.txt', 'Korvanthe stand-in Android package.\n');
/**
 * Taken from the built bytes, so it follows when the archive's content changes.
 */
export const STANDIN_PACKAGE_SHA256 = crypto.createHash('sha256').update(STANDIN_PACKAGE).digest('hex');

/**
 * Code 2 gives 1.2.0, and from it the file name korvanthe-1.2.0.apk.
 */
const versionOf = (code: number) => `1.${code}.0`;
const packageNameOf = (code: number) => `korvanthe-${versionOf(code)}.apk`;

/**
 * Drops the port and lowers the case: LOCALHOST:8081 becomes localhost. The bracket branch comes
 * first because an IPv6 host holds colons itself, so [::1]:8081 gives [::1]. A missing header
 * gives an empty name, which falls to the default release.
 */
function hostName(req: StandinRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '';
  return /^(\[[^\]]*\]|[^:]*)/.exec(host)?.[1]?.toLowerCase() ?? '';
}

/**
 * Reads a single range with a start; both ends are inclusive and the end is capped at the last
 * byte. With 154 bytes, bytes=150-999 gives 150 to 153, while bytes=200- gives null. Null, also
 * the result for other forms such as bytes=-5, makes the caller send the whole package.
 */
function rangeOf(header: unknown, size: number): { start: number; end: number } | null {
  const m = typeof header === 'string' ? /^bytes=(\d+)-(\d*)$/.exec(header.trim()) : null;
  if (!m) return null;
  const start = Number(m[1]);
  const end = Math.min(m[2] ? Number(m[2]) : size - 1, size - 1);
  return start <= end ? { start, end } : null;
}

export const registerAndroidReleaseRoutes: RouteModule = (router) => {
  const releases = new Map<string, HostRelease>();
  const releaseOf = (req: StandinRequest) => releases.get(hostName(req)) ?? DEFAULT_RELEASE;

  router.open('GET', ANDROID_RELEASE_PATH, (req) => {
    const release = releaseOf(req);
    if (release.manifest === 'html') return { status: 200, text: NOT_FOUND_PAGE, contentType: 'text/html' };
    if (release.manifest === 'missing')
      return { status: 404, text: NOT_FOUND_PAGE, contentType: 'text/html' };
    // A real SHA-256 of other text: the form is right, and it is the manifest that differs, not
    // the package bytes.
    const sha256 =
      release.package === 'wrongHash'
        ? crypto.createHash('sha256').update('some other package').digest('hex')
        : STANDIN_PACKAGE_SHA256;
    return json(200, {
      version: versionOf(release.versionCode),
      versionCode: release.versionCode,
      sha256,
      apkUrl: `${PACKAGE_DIR}${packageNameOf(release.versionCode)}`,
    });
  });

  const packageReply = (req: StandinRequest, withBody: boolean): StandinReply => {
    const release = releaseOf(req);
    // Just the file name of the current version exists. Once a host is set to code 3, its 1.2.0
    // package answers 404.
    if (req.params.file !== packageNameOf(release.versionCode) || release.package === 'missing') {
      return { status: 404, text: NOT_FOUND_PAGE, contentType: 'text/html' };
    }
    if (!withBody && release.package === 'noHead')
      return { ...message(405, 'HEAD not allowed'), headers: { Allow: 'GET' } };
    const contentType = release.package === 'noType' ? '' : APK_TYPE;
    const range = rangeOf(req.headers.range, STANDIN_PACKAGE.length);
    // subarray excludes its end, hence the + 1.
    const bytes = range ? STANDIN_PACKAGE.subarray(range.start, range.end + 1) : STANDIN_PACKAGE;
    return {
      status: range ? 206 : 200,
      bytes: withBody ? bytes : Buffer.alloc(0),
      contentType,
      headers: range
        ? { 'Content-Range': `bytes ${range.start}-${range.end}/${STANDIN_PACKAGE.length}` }
        : undefined,
    };
  };
  // HEAD has a route of its own so that noHead can refuse it while GET still works.
  router.open('HEAD', `${PACKAGE_DIR}:file`, (req) => packageReply(req, false));
  router.open('GET', `${PACKAGE_DIR}:file`, (req) => packageReply(req, true));

  // Test and demo switch: what one host serves; DELETE gives every host the default again.
  router.open('GET', '/__standin/android-release', () =>
    json(200, { default: DEFAULT_RELEASE, hosts: Object.fromEntries(releases) }),
  );
  router.open('POST', '/__standin/android-release', (req) => {
    // A request without JSON becomes an empty object and is refused by the host check.
    const body = (req.json ?? {}) as Record<string, unknown>;
    const host = body.host;
    if (typeof host !== 'string' || host === '' || host.length > MAX_HOST_LENGTH) {
      return message(400, `host must be a host name of at most ${MAX_HOST_LENGTH} characters`);
    }
    // Works on a copy, so a field refused further down leaves the stored settings and the shared
    // default as they were. Starting from the host's current settings lets successive calls add
    // up.
    const next: HostRelease = { ...(releases.get(host.toLowerCase()) ?? DEFAULT_RELEASE) };
    if (body.manifest !== undefined) {
      if (!MANIFEST_MODES.includes(body.manifest as ManifestMode)) {
        return message(400, `manifest must be one of ${MANIFEST_MODES.join(', ')}`);
      }
      next.manifest = body.manifest as ManifestMode;
    }
    if (body.package !== undefined) {
      if (!PACKAGE_MODES.includes(body.package as PackageMode)) {
        return message(400, `package must be one of ${PACKAGE_MODES.join(', ')}`);
      }
      next.package = body.package as PackageMode;
    }
    if (body.versionCode !== undefined) {
      const code = body.versionCode;
      if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > 2_100_000_000) {
        return message(400, 'versionCode must be a whole number from 1');
      }
      next.versionCode = code;
    }
    // Stored under the lower-case name, the form hostName looks up.
    releases.set(host.toLowerCase(), next);
    return json(200, next);
  });
  router.open('DELETE', '/__standin/android-release', () => {
    releases.clear();
    return json(200, { default: DEFAULT_RELEASE });
  });
};
