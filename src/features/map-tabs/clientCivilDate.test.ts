/*
 * Checks that one instant gives the right calendar day, year and month under different device
 * zones.
 */
import { setFakeTimeZone } from '@/platform/clock/fake';
import { clientCivilYearMonth, clientCivilYmd } from './clientCivilDate';

/**
 * In Kolkata this is 00:30 on 1 March, so day and month both differ from UTC's.
 */
const evening = Date.parse('2026-02-28T19:00:00Z');

it.each<[string | null, string]>([
  ['Asia/Kolkata', '2026-03-01'],
  ['UTC', '2026-02-28'],
  [null, '2026-03-01'],
  ['America/Los_Angeles', '2026-02-28'],
])('in zone %p the evening of 28 February UTC is %s', (zone, ymd) => {
  setFakeTimeZone(zone);
  expect(clientCivilYmd(evening)).toBe(ymd);
  const [year, month] = ymd.split('-').map(Number);
  expect(clientCivilYearMonth(evening)).toEqual({ year, month });
});
