import { configuredAndroidLatestUrls } from '@/core/api/config';

// A newer Android package served from the product's web hosts, outside any app store: the manifest that
// names it, and the rules that tell a real package from a web page served in its place.

/** The two manifest addresses, in the order they are tried; settings, read again at every walk. */
export function androidLatestUrls(): readonly string[] {
  return configuredAndroidLatestUrls();
}

export type AndroidLatestManifest = {
  version: string;
  versionCode: number;
  /** 64 lower-case hexadecimal characters. */
  sha256: string;
  apkUrl: string;
};

export type ApkProbeResult = { status: number; contentType: string; head: string };

export type AndroidUpdateOffer =
  | { show: false }
  | { show: true; version: string; versionCode: number; apkUrl: string; sha256: string };

const LIST_KEYS = ['versions', 'previous', 'history'];
const SHA256_HEX = /^[0-9a-f]{64}$/;

const isWebPage = (text: string) => text.startsWith('<') || /^<!doctype/i.test(text);
const textField = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function parseHostedAndroidLatest(text: string | null | undefined): AndroidLatestManifest | null {
  const body = typeof text === 'string' ? text.trim() : '';
  if (body === '' || isWebPage(body)) return null;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (LIST_KEYS.some((key) => Object.hasOwn(record, key))) return null;
  const version = textField(record.version);
  if (version === '') return null;
  const versionCode = record.versionCode;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode <= 0) return null;
  const sha256 = textField(record.sha256).toLowerCase();
  if (!SHA256_HEX.test(sha256)) return null;
  const apkUrl = textField(record.apkUrl);
  if (!apkUrl.startsWith('/') && !apkUrl.startsWith('https://')) return null;
  return { version, versionCode, sha256, apkUrl };
}

/** "scheme://authority" of an absolute http(s) address, or null. */
function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]+)/i.exec(address);
  return match ? `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}` : null;
}

/**
 * The package's address: an https address as given, a path on the manifest's own host. Null for a path that
 * would leave that host ("//other.host/x", "/\other.host"), which refuses the manifest.
 */
export function resolveApkUrl(manifestUrl: string, apkUrl: string): string | null {
  if (apkUrl.startsWith('https://')) return apkUrl;
  const origin = originOf(manifestUrl);
  if (origin === null || !apkUrl.startsWith('/') || /^\/[/\\]/.test(apkUrl)) return null;
  return `${origin}${apkUrl}`;
}

/** Whether the probed address looks like a hosted package rather than a page or an error. */
export function apkLooksHosted(status: number, contentType: string, head: string): boolean {
  if (status !== 200 && status !== 206) return false;
  const type = contentType.toLowerCase();
  if (type.includes('text/html') || type.includes('application/json')) return false;
  const start = head.trimStart().slice(0, 80);
  if (isWebPage(start)) return false;
  if (start.startsWith('PK')) return true;
  if (start === '') return type.includes('android.package-archive') || type.includes('octet-stream');
  return type.includes('android.package-archive');
}

export function androidUpdateOffer(input: {
  latestBody: string;
  runningVersionCode: number;
  apkStatus: number;
  apkContentType: string;
  apkHead: string;
}): AndroidUpdateOffer {
  const manifest = parseHostedAndroidLatest(input.latestBody);
  if (!manifest || manifest.versionCode <= input.runningVersionCode) return { show: false };
  if (!apkLooksHosted(input.apkStatus, input.apkContentType, input.apkHead)) return { show: false };
  return { show: true, ...manifest };
}
