/*
 * Checks the rules that decide whether a newer Android package is offered: reading the manifest
 * text, resolving the package address, judging what that address answered, and joining the first
 * and third into an offer. No request is made; bodies, statuses and content types are handed in as
 * plain values. The manifest helper starts from a valid body, so a refusal built with it can be
 * put down to the one field it changes.
 */
import { androidUpdateOffer, apkLooksHosted, parseHostedAndroidLatest, resolveApkUrl } from './androidUpdate';

/**
 * 64 lower-case hex digits, the exact length the parser demands. That is why slice(1) leaves 63,
 * and why adding "g" to those restores the length with one bad character.
 */
const SHA = 'ab'.repeat(32);
/**
 * The caller's fields are spread last, so they replace a default of the same name or join the four
 * good ones.
 */
const manifest = (fields: Record<string, unknown>) =>
  JSON.stringify({ version: '1.2.0', versionCode: 42, sha256: SHA, apkUrl: '/download/a.apk', ...fields });

describe('parseHostedAndroidLatest', () => {
  it('reads the four fields trimmed, the hash lower-cased', () => {
    // The parser builds a new object from its four fields, so the extra key "other" must not reach
    // the result.
    expect(
      parseHostedAndroidLatest(
        `  ${manifest({ version: ' 1.2.0 ', sha256: ` ${SHA.toUpperCase()} `, apkUrl: ' https://x.test/a.apk ', other: 1 })}\n`,
      ),
    ).toEqual({ version: '1.2.0', versionCode: 42, sha256: SHA, apkUrl: 'https://x.test/a.apk' });
  });

  // The three list keys are refused by presence alone: an empty array, an empty object and null
  // count the same. versionCode is not converted, so the text '42' fails although the number 42
  // passes.
  it.each([
    ['empty', ''],
    ['a web page', '<html><body>404</body></html>'],
    ['a document type first', '<!DOCTYPE html><p>x</p>'],
    ['not JSON', '{version: 1'],
    ['null', 'null'],
    ['a list', '[1]'],
    ['a history list beside good fields', manifest({ history: [] })],
    ['versions beside good fields', manifest({ versions: {} })],
    ['previous beside good fields', manifest({ previous: null })],
    ['no version', manifest({ version: '  ' })],
    ['versionCode as text', manifest({ versionCode: '42' })],
    ['versionCode 42.5', manifest({ versionCode: 42.5 })],
    ['versionCode 0', manifest({ versionCode: 0 })],
    ['a negative versionCode', manifest({ versionCode: -4 })],
    ['63 hex digits', manifest({ sha256: SHA.slice(1) })],
    ['a character outside hex', manifest({ sha256: `${SHA.slice(1)}g` })],
    ['a relative path without "/"', manifest({ apkUrl: 'download/a.apk' })],
    ['plain http', manifest({ apkUrl: 'http://x.test/a.apk' })],
    ['apkUrl not text', manifest({ apkUrl: 5 })],
  ])('refuses %s', (_name, text) => {
    expect(parseHostedAndroidLatest(text)).toBeNull();
  });
});

describe('resolveApkUrl', () => {
  // A path is joined to the scheme and authority only, which keeps port 8787 and drops the
  // manifest's own path. A slash or backslash as second character gives null, because a URL parser
  // resolving such a reference would read another host from it.
  it.each([
    ['https://app.test/download/android/latest.json', 'https://cdn.test/a.apk', 'https://cdn.test/a.apk'],
    ['https://site.test/download/android/latest.json', '/files/a.apk', 'https://site.test/files/a.apk'],
    ['http://127.0.0.1:8787/download/android/latest.json', '/a.apk?v=2', 'http://127.0.0.1:8787/a.apk?v=2'],
    ['https://site.test/download/android/latest.json', '//other.test/a.apk', null],
    ['https://site.test/download/android/latest.json', '/\\other.test/a.apk', null],
  ])('%s + %s → %s', (base, apk, resolved) => {
    expect(resolveApkUrl(base, apk)).toBe(resolved);
  });
});

describe('apkLooksHosted', () => {
  // Status is judged first, so 404 fails even with the package type and a "PK" head. A head of
  // "PK", which opens a zip archive, passes without a type; an empty head needs a package or
  // octet-stream type; other bytes such as "MZ" need the package type.
  it.each([
    [200, 'application/vnd.android.package-archive', '', true],
    [200, 'application/octet-stream', '', true],
    [200, 'text/plain', '', false],
    [206, '', 'PK\u0003\u0004', true],
    [206, '', '<!DOCTYPE html>', false],
    [206, '', '   <html>', false],
    [200, '', '', false],
    [200, 'application/json', 'PK', false],
    [200, 'Text/HTML; charset=utf-8', '<html', false],
    [404, 'application/vnd.android.package-archive', 'PK', false],
    [405, '', '', false],
    [200, 'application/zip', 'MZ', false],
  ])('status %i, type %j, head %j → %s', (status, type, head, hosted) => {
    expect(apkLooksHosted(status, type, head)).toBe(hosted);
  });
});

describe('androidUpdateOffer', () => {
  // An empty head leaves the decision to the content type, so changing that one field to
  // text/plain is enough to withdraw the offer.
  const probe = { apkStatus: 200, apkContentType: 'application/vnd.android.package-archive', apkHead: '' };

  // The manifest must be strictly newer: 41 against 41 gives nothing, 42 against 41 is offered.
  it.each([
    [41, 41, false],
    [41, 42, true],
    [0, 1, true],
  ])('running %i, manifest %i: offered %s', (running, code, show) => {
    const offer = androidUpdateOffer({
      latestBody: manifest({ versionCode: code }),
      runningVersionCode: running,
      ...probe,
    });
    expect(offer.show).toBe(show);
  });

  it('offers the manifest fields when the package looks hosted, and nothing when it does not', () => {
    // apkUrl comes back as the manifest wrote it, still a path; the walk resolves it against the
    // manifest's host.
    expect(androidUpdateOffer({ latestBody: manifest({}), runningVersionCode: 1, ...probe })).toEqual({
      show: true,
      version: '1.2.0',
      versionCode: 42,
      sha256: SHA,
      apkUrl: '/download/a.apk',
    });
    expect(
      androidUpdateOffer({
        latestBody: manifest({}),
        runningVersionCode: 1,
        ...probe,
        apkContentType: 'text/plain',
      }),
    ).toEqual({ show: false });
    expect(androidUpdateOffer({ latestBody: '<html>', runningVersionCode: 1, ...probe })).toEqual({
      show: false,
    });
  });
});
