import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { localFieldsOf } from '@/core/dates/zonedClock';
import {
  readZdumpData,
  tzdataRelease,
  ZDUMP_OUT,
  type ZdumpChange,
  zdumpChanges,
} from '../../scripts/generateZoneHistory';
import { clockUtc } from './natal';
import { installZoneHistory, recordedOffsetMs } from './zoneHistory';
import { readerOf, zoneHistoryReader } from './zoneHistoryReader';
import { ZONE_HISTORY, ZONE_HISTORY_TZDATA } from './zoneHistoryTable';

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString().replace('.000', ''));
const withTable = () => installZoneHistory(zoneHistoryReader);
// An empty table leaves every offset to the platform's zone data, as before the table.
const withoutTable = () => installZoneHistory(readerOf({}));

// The answers of the tz database built with backzone (tzdata 2025b), read from `zdump -v` of each zone; checked
// against zdump's data beside the table below.
const BIRTHS: [zone: string, date: string, time: string, utc: string][] = [
  // Amsterdam Mean Time +00:19:32, its summer time +01:19:32.
  ['Europe/Amsterdam', '1935-06-15', '12:00:00', '1935-06-15T10:40:28Z'],
  ['Europe/Amsterdam', '1935-01-15', '12:00:00', '1935-01-15T11:40:28Z'],
  ['Europe/Amsterdam', '1830-03-01', '08:15:00', '1830-03-01T07:55:28Z'],
  ['Europe/Amsterdam', '1942-03-01', '06:00:00', '1942-03-01T04:00:00Z'],
  // 02:00 became 03:00: a time in the gap moves forward by it.
  ['Europe/Amsterdam', '1935-05-15', '02:30:00', '1935-05-15T02:10:28Z'],
  // 03:00 became 02:00: the earlier of the two.
  ['Europe/Amsterdam', '1935-10-06', '02:30:00', '1935-10-06T01:10:28Z'],
  ['Africa/Banjul', '1925-06-01', '12:00:00', '1925-06-01T13:06:36Z'],
  ['Africa/Dakar', '1930-06-01', '12:00:00', '1930-06-01T13:00:00Z'],
  ['Africa/Bamako', '1940-06-01', '12:00:00', '1940-06-01T13:00:00Z'],
  ['Africa/Freetown', '1935-07-01', '12:00:00', '1935-07-01T13:00:00Z'],
  ['Atlantic/Reykjavik', '1905-01-01', '03:00:00', '1905-01-01T04:28:00Z'],
  ['Atlantic/Reykjavik', '1939-10-29', '01:30:00', '1939-10-29T01:30:00Z'],
  ['Atlantic/Reykjavik', '1950-07-01', '12:00:00', '1950-07-01T12:00:00Z'],
  ['Africa/Addis_Ababa', '1920-01-01', '12:00:00', '1920-01-01T09:24:40Z'],
  // 00:00:32 became 00:24:40.
  ['Africa/Addis_Ababa', '1936-05-05', '00:10:00', '1936-05-04T21:34:40Z'],
  ['Asia/Kuala_Lumpur', '1934-03-01', '07:00:00', '1934-02-28T23:40:00Z'],
  // 00:00 became 01:30 under the occupation, and 00:00 went back to 22:30 after it.
  ['Asia/Kuala_Lumpur', '1942-02-16', '00:45:00', '1942-02-15T17:15:00Z'],
  ['Asia/Kuala_Lumpur', '1945-09-11', '23:15:00', '1945-09-11T14:15:00Z'],
  // Paris Mean Time +00:09:21 until 1911, whose last ten minutes came twice.
  ['Europe/Monaco', '1900-07-01', '12:00:00', '1900-07-01T11:50:39Z'],
  ['Europe/Monaco', '1911-03-28', '23:55:00', '1911-03-28T23:45:39Z'],
  ['Europe/Stockholm', '1890-01-01', '12:00:00', '1890-01-01T10:59:46Z'],
  ['Europe/Copenhagen', '1890-01-01', '12:00:00', '1890-01-01T11:09:40Z'],
  ['Europe/Oslo', '1943-06-01', '12:00:00', '1943-06-01T10:00:00Z'],
  ['Europe/Luxembourg', '1920-06-01', '12:00:00', '1920-06-01T11:00:00Z'],
  ['America/Nassau', '1950-07-01', '12:00:00', '1950-07-01T17:00:00Z'],
  ['Pacific/Saipan', '1960-01-01', '12:00:00', '1960-01-01T01:00:00Z'],
  ['Indian/Reunion', '1900-01-01', '12:00:00', '1900-01-01T08:18:08Z'],
  ['CET', '1944-07-01', '12:00:00', '1944-07-01T10:00:00Z'],
  ['EST', '1900-01-01', '12:00:00', '1900-01-01T17:00:00Z'],
  // The last evening before the platform's data takes over, and the first hour after.
  ['Europe/Amsterdam', '1969-12-31', '23:30:00', '1969-12-31T22:30:00Z'],
  ['Europe/Amsterdam', '1970-01-01', '00:30:00', '1969-12-31T23:30:00Z'],
];

describe('births before 1970 in zones merged since', () => {
  beforeAll(withTable);

  it.each(BIRTHS)('%s %s %s is %s, as the full tz database has it', (zone, date, time, utc) => {
    expect(iso(clockUtc(date, time, zone))).toBe(utc);
  });

  it('reads zones the platform does not merge as before, and names it does not know as UTC', () => {
    // India's war time, from the platform's own data.
    expect(iso(clockUtc('1943-06-01', '06:30:00', 'Asia/Kolkata'))).toBe('1943-06-01T00:00:00Z');
    expect(iso(clockUtc('1935-06-15', '12:00:00', 'Not/AZone'))).toBe('1935-06-15T12:00:00Z');
  });
});

const ZDUMP = readZdumpData(fs.readFileSync(ZDUMP_OUT, 'utf8'));
const zdumped = (zone: string) => ZDUMP.zones.get(zone) ?? [];

/** The table's offset at every change zdump gives for the zone, and at the second before it. */
function offsetsAgainst(zone: string, changes: ZdumpChange[]) {
  const found: [string, number, number | null][] = [];
  const wanted: [string, number, number | null][] = [];
  changes.forEach(({ start, offset }, i) => {
    const at = Number.isFinite(start) ? start : Date.UTC(1700, 0, 1) / 1000;
    found.push([zone, at, recordedOffsetMs(zone, at * 1000)]);
    wanted.push([zone, at, offset * 1000]);
    if (i > 0) {
      found.push([zone, at - 1, recordedOffsetMs(zone, (at - 1) * 1000)]);
      wanted.push([zone, at - 1, changes[i - 1]!.offset * 1000]);
    }
  });
  return { found, wanted };
}

/** The offset zdump gives at a UTC second. */
const offsetAt = (changes: ZdumpChange[], at: number) => changes.filter((c) => c.start <= at).pop()!.offset;

describe('the table against zdump of its release, as written out beside it', () => {
  beforeAll(withTable);

  it('holds zdump of every zone of the table, of the table’s own release', () => {
    expect(ZDUMP.release).toBe(ZONE_HISTORY_TZDATA);
    expect([...ZDUMP.zones.keys()]).toEqual(Object.keys(ZONE_HISTORY));
  });

  it.each(Object.keys(ZONE_HISTORY))('%s has every offset zdump gives, to the second, up to 1970', (zone) => {
    const changes = zdumped(zone);
    expect(changes.length).toBeGreaterThan(0);
    const { found, wanted } = offsetsAgainst(zone, changes);
    expect(found).toEqual(wanted);
  });

  it.each(BIRTHS)('gives %s %s %s the clock time zdump has at %s', (zone, date, time, utc) => {
    const at = Date.parse(utc) / 1000;
    const changes = zdumped(zone);
    const offset = offsetAt(changes, at);
    const wall = new Date((at + offset) * 1000).toISOString();
    // In a gap the clock reads the time moved forward by it.
    const before = offsetAt(changes, at - 86_400);
    expect(Date.parse(wall) / 1000 - (offset - before)).toBe(Date.parse(`${date}T${time}Z`) / 1000);
  });
});

/** Whether this machine has zdump over the database the table was written from. */
function zdumpOfTableRelease(): boolean {
  try {
    const zi = fs.readFileSync('/usr/share/zoneinfo/tzdata.zi', 'utf8');
    if (tzdataRelease(zi) !== ZONE_HISTORY_TZDATA) return false;
    execFileSync('zdump', ['-i', '-c', '1969,1970', 'UTC'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// An extra where the machine has zdump over the table's release: the written-out data is what it gives.
(zdumpOfTableRelease() ? describe : describe.skip)(
  'the written-out zdump against zdump on this machine',
  () => {
    it('is what zdump gives for every zone of the table', () => {
      for (const zone of Object.keys(ZONE_HISTORY)) {
        expect([zone, zdumpChanges(zone)]).toEqual([zone, zdumped(zone)]);
      }
    });
  },
);

describe('instants from 1970 on', () => {
  const zones = [...new Set([...Intl.supportedValuesOf('timeZone'), ...Object.keys(ZONE_HISTORY)])];
  // Midnights, a night hour and a noon on days spread over the years, and the hours around the clock changes.
  const walls: [string, string][] = [
    ['1970-01-01', '00:00:00'],
    ['1970-01-01', '00:30:00'],
    ['1970-01-02', '12:00:00'],
  ];
  for (let i = 0; i < 20; i += 1) {
    const day = new Date(Date.UTC(1970, 0, 1) + ((i * 2_654_435_761) % 24_837) * 86_400_000);
    const date = day.toISOString().slice(0, 10);
    walls.push([date, ['00:00:00', '02:30:00', '12:00:00', '23:59:59'][i % 4]]);
  }
  for (const date of ['1985-03-31', '1995-10-29', '2021-03-14', '2021-11-07', '2024-04-07']) {
    walls.push([date, '01:30:00'], [date, '02:30:00']);
  }

  it('are what the platform gives, in every zone', () => {
    withoutTable();
    const before = zones.map((zone) => walls.map(([date, time]) => clockUtc(date, time, zone)));
    withTable();
    const after = zones.map((zone) => walls.map(([date, time]) => clockUtc(date, time, zone)));
    expect(after).toEqual(before);
  });

  it('read back as their clock time in the platform’s zone data, save times in a gap', () => {
    withTable();
    for (const zone of zones) {
      const printed = (ms: number) => {
        const f = localFieldsOf(ms, zone);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${f.year}-${two(f.month)}-${two(f.day)}T${two(f.hours)}:${two(f.minutes)}:${two(f.seconds)}`;
      };
      for (const [date, time] of walls) {
        const at = clockUtc(date, time, zone)!;
        const wall = `${date}T${time}`;
        if (printed(at) === wall) {
          // The earlier of two: an hour or half before does not read the same.
          for (const back of [1_800_000, 3_600_000])
            expect([zone, printed(at - back)]).not.toEqual([zone, wall]);
        } else {
          // A time in a gap moves forward: no instant within a day reads it.
          expect([zone, wall, printed(at) > wall]).toEqual([zone, wall, true]);
        }
      }
    }
  });

  it('before 1970 differ from the platform’s in the zones of the table', () => {
    withoutTable();
    const platform = BIRTHS.map(([zone, date, time]) => clockUtc(date, time, zone));
    withTable();
    const moved = BIRTHS.filter(([zone, date, time], i) => clockUtc(date, time, zone) !== platform[i]);
    expect(moved.length).toBeGreaterThan(BIRTHS.length / 2);
  });
});

describe('loading the table', () => {
  it('loads once, then is there at once', async () => {
    jest.resetModules();
    const fresh = require('./zoneHistory') as typeof import('./zoneHistory');
    expect(fresh.peekZoneHistory()).toBeNull();
    expect(fresh.recordedOffsetMs('Europe/Amsterdam', Date.UTC(1935, 5, 15))).toBeNull();
    const reader = await fresh.loadZoneHistory();
    expect(fresh.peekZoneHistory()).toBe(reader);
    expect(await fresh.loadZoneHistory()).toBe(reader);
    expect(fresh.recordedOffsetMs('Europe/Amsterdam', Date.UTC(1935, 5, 15))).toBe(4772_000);
    // From 1970 on, and in zones the platform reads right, the platform's answer holds.
    expect(fresh.recordedOffsetMs('Europe/Amsterdam', Date.UTC(1970, 0, 1))).toBeNull();
    expect(fresh.recordedOffsetMs('Europe/Brussels', Date.UTC(1935, 5, 15))).toBeNull();
  });

  it('forgets a failed load, so the next chart asks again', async () => {
    let calls = 0;
    jest.resetModules();
    jest.doMock('./zoneHistoryTable', () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed');
      return { ZONE_HISTORY: { 'Europe/Amsterdam': 'wk;' } };
    });
    const fresh = require('./zoneHistory') as typeof import('./zoneHistory');
    await expect(fresh.loadZoneHistory()).rejects.toThrow('chunk failed');
    expect(fresh.peekZoneHistory()).toBeNull();
    await fresh.loadZoneHistory();
    expect(fresh.recordedOffsetMs('Europe/Amsterdam', -1)).toBe(1172_000);
    jest.dontMock('./zoneHistoryTable');
  });
});
