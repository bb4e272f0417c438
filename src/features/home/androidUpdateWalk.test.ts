import { addFaults, control, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import {
  fakeCachedPackageCount,
  fakeInstalledPackages,
  setFakeCanInstall,
} from '@/platform/packageInstaller/fake';
import { ANDROID_RELEASE_PATH, STANDIN_PACKAGE } from '../../../standin/routes/androidRelease';
import { findAndroidUpdate, installVerifiedPackage, probeApk } from './androidUpdateWalk';

const suite = standinSuite({ emailPrefix: 'android-update' });

// The stand-in answers 127.0.0.1 and localhost as two hosts.
const firstHost = () => suite.url;
/**
 * The same server and port under another name, which gives the walk two different origins. A path
 * in a manifest must land on the name that manifest was read from.
 */
const secondHost = () => suite.url.replace('127.0.0.1', 'localhost');
const manifests = () => [`${firstHost()}${ANDROID_RELEASE_PATH}`, `${secondHost()}${ANDROID_RELEASE_PATH}`];

/**
 * Settings go to the one named host, so a test that needs two different answers calls this twice.
 */
async function release(host: '127.0.0.1' | 'localhost', settings: Record<string, unknown>) {
  await control(suite.url, '/__standin/android-release', 'POST', { host, ...settings });
}

/**
 * Counts reads on both hosts together, as the filter looks at the path alone. One read means the
 * walk ended at the first address, two mean it went on.
 */
const manifestReads = async () =>
  (await readLog(suite.url)).filter((e) => e.path === ANDROID_RELEASE_PATH).length;

beforeEach(async () => {
  // Tests that set no release of their own rely on this reset: the unreachable-host case expects
  // the default versionCode 2 from the second manifest.
  await control(suite.url, '/__standin/android-release', 'DELETE');
  setFakeCanInstall(true);
});

describe('findAndroidUpdate', () => {
  it('offers the first newer manifest whose package looks hosted', async () => {
    await release('127.0.0.1', { versionCode: 42 });
    expect(await findAndroidUpdate(manifests(), 41)).toMatchObject({
      version: '1.42.0',
      versionCode: 42,
      href: `${firstHost()}/download/android/korvanthe-1.42.0.apk`,
    });
    expect(await manifestReads()).toBe(1);
  });

  // Each case gives way before a package is probed. The HTML page has a good status, so it is the
  // parser that refuses it; 41 fails because it only equals the running version.
  it.each([
    ['not newer', { versionCode: 41 }],
    ['an HTML page with status 200', { manifest: 'html', versionCode: 42 }],
    ['a missing manifest', { manifest: 'missing', versionCode: 42 }],
  ])('passes over a first manifest that is %s; a path on the second host lands there', async (_n, first) => {
    await release('127.0.0.1', first);
    await release('localhost', { versionCode: 43 });
    expect(await findAndroidUpdate(manifests(), 41)).toMatchObject({
      version: '1.43.0',
      href: `${secondHost()}/download/android/korvanthe-1.43.0.apk`,
    });
    expect(await manifestReads()).toBe(2);
  });

  // Once a manifest is newer and its address resolves, a bad answer from the package ends the
  // walk, even with version 43 waiting on the second host. Neither 404 nor 405 is a success
  // status, so probeApk returns after the HEAD without trying a ranged GET.
  it.each([
    ['answers HEAD with 404', 'missing'],
    ['has no HEAD (405)', 'noHead'],
  ])('ends without an offer when the first package %s, leaving the second host untried', async (_n, pkg) => {
    await release('127.0.0.1', { versionCode: 42, package: pkg });
    await release('localhost', { versionCode: 43 });
    expect(await findAndroidUpdate(manifests(), 1)).toBeNull();
    expect(await manifestReads()).toBe(1);
  });

  it('reads the second manifest when the first host cannot be reached', async () => {
    // Plain http on a loopback host passes the walk's address check, so it is the failing request,
    // caught inside the loop, that leads on to the second manifest.
    const unreachable = 'http://127.0.0.1:9/download/android/latest.json';
    expect(await findAndroidUpdate([unreachable, manifests()[1]!], 0)).toMatchObject({ versionCode: 2 });
  });

  it.each([
    ['//localhost', (port: string) => `//localhost:${port}/download/android/korvanthe-1.2.0.apk`],
    ['/\\localhost', (port: string) => `/\\localhost:${port}/download/android/korvanthe-1.2.0.apk`],
  ])('refuses a manifest whose path %s leaves its host', async (_n, apkUrl) => {
    const port = new URL(suite.url).port;
    // Two faults, one for each host's manifest read. The body is valid in all other respects, with
    // version 9 above the running 0 and a 64-digit hash, so only the refusal of its path can
    // explain the null.
    await addFaults(suite.url, {
      path: ANDROID_RELEASE_PATH,
      count: 2,
      body: JSON.stringify({ version: '9', versionCode: 9, sha256: 'a'.repeat(64), apkUrl: apkUrl(port) }),
      status: 200,
      contentType: 'application/json',
    });
    expect(await findAndroidUpdate(manifests(), 0)).toBeNull();
    expect(await manifestReads()).toBe(2);
  });

  it('never reads a manifest over plain http from another host', async () => {
    expect(await findAndroidUpdate(['http://example.test/download/android/latest.json'], 0)).toBeNull();
  });

  it('shows nothing once cancelled', async () => {
    // The walk asks for cancellation only once it has an outcome, so the requests still go out and
    // just the result is dropped.
    expect(await findAndroidUpdate(manifests(), 0, () => true)).toBeNull();
  });
});

describe('probeApk', () => {
  it('takes the type from HEAD, or the first bytes from a ranged GET when HEAD names none', async () => {
    const href = `${firstHost()}/download/android/korvanthe-1.2.0.apk`;
    expect(await probeApk(href)).toEqual({
      status: 200,
      contentType: 'application/vnd.android.package-archive',
      head: '',
    });
    await release('127.0.0.1', { package: 'noType' });
    // With no type from HEAD, the status, type and head all come from the second request, hence
    // 206 in place of 200.
    const probe = await probeApk(href);
    expect(probe).toMatchObject({ status: 206, contentType: '' });
    expect(probe.head.startsWith('PK')).toBe(true);
    // The range asks for bytes 0 to 15 and the text is then cut to 16 characters.
    expect(probe.head).toHaveLength(16);
  });
});

describe('installVerifiedPackage', () => {
  const href = () => `${firstHost()}/download/android/korvanthe-1.2.0.apk`;

  it('hands a package whose hash matches to the installer', async () => {
    const { sha256 } = (await control(suite.url, ANDROID_RELEASE_PATH, 'GET')) as { sha256: string };
    expect(await installVerifiedPackage(href(), sha256)).toBe('installed');
    expect(fakeInstalledPackages().map((b) => Buffer.from(b))).toEqual([STANDIN_PACKAGE]);
  });

  it('installs nothing and deletes the file when the hash differs', async () => {
    await release('127.0.0.1', { package: 'wrongHash' });
    const { sha256 } = (await control(suite.url, ANDROID_RELEASE_PATH, 'GET')) as { sha256: string };
    expect(await installVerifiedPackage(href(), sha256)).toBe('unverified');
    expect(fakeInstalledPackages()).toEqual([]);
    // The empty install list alone would not show that the rejected download was also removed from
    // the cache.
    expect(fakeCachedPackageCount()).toBe(0);
  });

  it('installs nothing when the download fails', async () => {
    await release('127.0.0.1', { package: 'missing' });
    // Errors are swallowed inside the install, so a failed download resolves to the same outcome
    // as a hash mismatch and does not reject.
    expect(await installVerifiedPackage(href(), 'a'.repeat(64))).toBe('unverified');
    expect(fakeInstalledPackages()).toEqual([]);
  });
});
