import { devicePanchang } from '@/astro/panchang';
import { fetchPanchangWithDeviceFallback } from './panchang';
import { addFaults, standinSuite } from './testkit/standinControl';

// The stand-in's sunrise panchang over real HTTP, and the device record when it refuses.
jest.setTimeout(15000);
const standin = standinSuite();

it('returns the backend’s sunrise record as it came', async () => {
  const record = await fetchPanchangWithDeviceFallback();
  // The eclipse source and the moon sign below tell the two origins apart: a device record has
  // "unavailable" and null there.
  expect(record).toMatchObject({
    ok: true,
    location: { source: 'new_delhi' },
    eclipseSource: 'astronomy-engine',
  });
  expect(record.nextMoonSignIndex).not.toBeNull();
});

// Both faults come with status 200, so it is the reply's content that leads to the device record.
it.each([
  ['ok false', { status: 200, body: '{"ok":false}', contentType: 'application/json' }],
  ['an empty 200', { status: 200, body: '' }],
])('falls back to the device on %s', async (_label, fault) => {
  await addFaults(standin.url, { path: '/explore/panchang', count: 1, ...fault });
  const before = Date.now();
  const record = await fetchPanchangWithDeviceFallback();
  expect(record).toMatchObject({ ok: true, nextMoonSignIndex: null, eclipseSource: 'unavailable' });
  expect(Date.parse(record.sunrise)).toBeGreaterThanOrEqual(before);
  // The tithi belongs to the record's sunrise, not to the moment of the call, so it is recomputed
  // for that instant.
  expect(record.tithiIndex).toBe(devicePanchang(Date.parse(record.sunrise)).tithiIndex);
});
