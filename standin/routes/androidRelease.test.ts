/*
 * Checks the hosted manifest and package byte for byte, and the switch that changes what a host
 * serves. raw reaches the one server under either host name, and setRelease alters the settings of
 * the host it names. Those settings outlive a request, so they are cleared after each test;
 * without that, one test's failure mode would leak into the next.
 */
import crypto from 'node:crypto';
import { callStandin, standinPerFile } from '../testing';
import { ANDROID_RELEASE_PATH, STANDIN_PACKAGE, STANDIN_PACKAGE_SHA256 } from './androidRelease';

const standin = standinPerFile();

/**
 * Swaps the host name in the server's address while the port stays, so the Host header decides
 * whose settings apply. The body is kept as bytes, because hashes and ranges are compared exactly.
 */
async function raw(
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string> } = {},
) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const res = await httpFetch(`${standin().url.replace('127.0.0.1', host)}${path}`, init);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    allow: res.headers.get('allow'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * Fields left out keep the host's current value, so a test names just what it changes.
 */
const setRelease = (json: Record<string, unknown>) =>
  callStandin(standin(), '/__standin/android-release', { method: 'POST', json });

afterEach(() => callStandin(standin(), '/__standin/android-release', { method: 'DELETE' }));

describe('the hosted Android release', () => {
  it('serves a manifest naming a ZIP package with its real hash', async () => {
    const manifest = JSON.parse((await raw('127.0.0.1', ANDROID_RELEASE_PATH)).bytes.toString('utf8'));
    expect(manifest).toEqual({
      version: '1.2.0',
      versionCode: 2,
      sha256: STANDIN_PACKAGE_SHA256,
      apkUrl: '/download/android/korvanthe-1.2.0.apk',
    });
    // The package path is taken from the manifest, as a client would, so the two must agree on the
    // file name.
    const pkg = await raw('127.0.0.1', manifest.apkUrl);
    expect(pkg).toMatchObject({ status: 200, type: 'application/vnd.android.package-archive' });
    expect(pkg.bytes.subarray(0, 2).toString()).toBe('PK');
    expect(crypto.createHash('sha256').update(pkg.bytes).digest('hex')).toBe(STANDIN_PACKAGE_SHA256);
    expect(pkg.bytes.equals(STANDIN_PACKAGE)).toBe(true);
  });

  it('answers each host by its own settings', async () => {
    await setRelease({ host: 'localhost', manifest: 'html', versionCode: 7 });
    const second = await raw('localhost', ANDROID_RELEASE_PATH);
    expect(second).toMatchObject({ status: 200, type: 'text/html' });
    expect(second.bytes.toString().startsWith('<!DOCTYPE html>')).toBe(true);
    expect((await raw('127.0.0.1', ANDROID_RELEASE_PATH)).status).toBe(200);
    await setRelease({ host: '127.0.0.1', manifest: 'missing' });
    expect((await raw('127.0.0.1', ANDROID_RELEASE_PATH)).status).toBe(404);
  });

  // The columns are mode, method, status, content type and Allow header; null means the header is
  // absent.
  it.each([
    ['missing', 'HEAD', 404, 'text/html', null],
    ['noHead', 'HEAD', 405, 'application/json; charset=utf-8', 'GET'],
    ['noType', 'HEAD', 200, null, null],
  ])('package %s answers %s with %i', async (mode, method, status, type, allow) => {
    await setRelease({ host: '127.0.0.1', package: mode });
    expect(await raw('127.0.0.1', '/download/android/korvanthe-1.2.0.apk', { method })).toMatchObject({
      status,
      type,
      allow,
    });
  });

  it('answers HEAD of the manifest as GET, and HEAD of the package by its own route', async () => {
    const got = await raw('127.0.0.1', ANDROID_RELEASE_PATH);
    const head = await raw('127.0.0.1', ANDROID_RELEASE_PATH, { method: 'HEAD' });
    // Status and headers match the GET exactly; the body alone is empty.
    expect(head).toEqual({ ...got, bytes: Buffer.alloc(0) });
    // noHead concerns the package route, so HEAD of the manifest still answers 200.
    await setRelease({ host: '127.0.0.1', package: 'noHead' });
    expect((await raw('127.0.0.1', ANDROID_RELEASE_PATH, { method: 'HEAD' })).status).toBe(200);
  });

  it('answers a byte range and names a wrong hash when asked to', async () => {
    // Both ends of a byte range are inclusive, so 0-15 asks for 16 bytes.
    const ranged = await raw('127.0.0.1', '/download/android/korvanthe-1.2.0.apk', {
      headers: { Range: 'bytes=0-15' },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.bytes.equals(STANDIN_PACKAGE.subarray(0, 16))).toBe(true);
    await setRelease({ host: '127.0.0.1', package: 'wrongHash' });
    const manifest = JSON.parse((await raw('127.0.0.1', ANDROID_RELEASE_PATH)).bytes.toString('utf8'));
    // The wrong hash is still well formed, so it can be told from the right one only by comparing
    // it with the package.
    expect(manifest.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(manifest.sha256).not.toBe(STANDIN_PACKAGE_SHA256);
  });

  // The refused rows are a missing host, an unknown mode, a host one character over the limit of
  // 64 and a fractional version. The last row is accepted: __proto__ is an ordinary key in the Map
  // that holds the settings.
  it.each([
    [{ manifest: 'ok' }, 400],
    [{ host: '__proto__', manifest: 'weird' }, 400],
    [{ host: 'h'.repeat(65) }, 400],
    [{ host: '127.0.0.1', versionCode: 1.5 }, 400],
    [{ host: '__proto__', versionCode: 3 }, 200],
  ])('the switch checks %j', async (json, status) => {
    expect((await setRelease(json)).status).toBe(status);
  });
});
