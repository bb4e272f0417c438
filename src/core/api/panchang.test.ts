/*
 * Pins down when a panchang reply is handed back untouched and when the device computes one
 * instead. Scripted replies stand in for the network and a fake clock for time, so retry waits
 * pass only when a test advances them. Device records are compared with one computed for the exact
 * moment the result came.
 */
import { devicePanchang } from '@/astro/panchang';
import { fetchPanchangWithDeviceFallback } from './panchang';
import { advance, type createScriptedHttp, track } from './testkit/scriptedHttp';

jest.mock('@/platform/http', () => require('./testkit/scriptedHttp').createScriptedHttp());
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 17, 20, 0, 30);
/** The result with the moment it came, for which the device record must have been computed. */
function settleWithTime() {
  return track(fetchPanchangWithDeviceFallback().then((value) => ({ value, at: Date.now() })));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});

afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_API_URL;
});

// The extra field and the missing ones show that the reply is neither trimmed nor filled in.
it('asks the bare path without a token and returns an ok reply unchanged', async () => {
  const reply = { ok: true, weekday: 'Friday', location: { source: 'server' }, extra: [1] };
  http.script({ status: 200, body: JSON.stringify(reply) });
  await expect(fetchPanchangWithDeviceFallback()).resolves.toEqual(reply);
  expect(http.calls[0].url).toBe('https://api.korvanthe.test/explore/panchang');
  expect(http.calls[0].init.headers?.Authorization).toBeUndefined();
});

it('returns an ok reply without a tithi as it came', async () => {
  http.script({ status: 200, body: '{"ok":true}' });
  await expect(fetchPanchangWithDeviceFallback()).resolves.toEqual({ ok: true });
});

// These fail in two ways: some replies parse but lack an ok that is strictly true, such as the
// text "true", while others make the client throw. JSON null needs its own check, since typeof
// null is "object".
it.each([
  ['ok false', { status: 200, body: '{"ok":false,"tithiIndex":4}' }],
  ['ok as text', { status: 200, body: '{"ok":"true"}' }],
  ['no ok', { status: 200, body: '{"tithiIndex":4}' }],
  ['an empty 200', { status: 200, body: '' }],
  ['JSON null', { status: 200, body: 'null' }],
  ['an HTML page', { status: 200, body: '<!DOCTYPE html><p>tunnel</p>' }],
  ['a 404', { status: 404, body: '{"message":"gone"}' }],
  ['a network failure', { network: 'Network request failed' }],
])('gives the device record for %s', async (_label, step) => {
  http.setFallback(step);
  const result = settleWithTime();
  // Ten seconds outlast the 4000 ms of waits that a retried network failure takes.
  await advance(10_000);
  expect(result.value?.value).toEqual(devicePanchang(result.value!.at));
});

// The waits of 400, 800, 1200 and 1600 ms add up to 4000, so the fifth and last attempt comes
// exactly then. The record is for NOW + 4000, as the clock is read after the failure and not at
// the start.
it('gives the device record after the client has retried a 503 to its last attempt', async () => {
  http.setFallback({ status: 503 });
  const result = settleWithTime();
  await advance(3999);
  expect(result.settled).toBe(false);
  await advance(1);
  expect(result.value).toEqual({ value: devicePanchang(NOW + 4000), at: NOW + 4000 });
  expect(http.calls).toHaveLength(5);
});

// With no base URL the client fails before any attempt or wait, so the record is for NOW itself
// and no time has to be advanced.
it('gives the device record when no backend is configured', async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await expect(fetchPanchangWithDeviceFallback()).resolves.toEqual(devicePanchang(NOW));
  expect(http.calls).toHaveLength(0);
});
