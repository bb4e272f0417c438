/*
 * Checks the parsers and encoders behind the zone history table on small inputs written here,
 * without running zic or zdump. Importing the generator is harmless because its `main` runs only
 * when that script is started directly. The cases follow the data's path: the text of tzdata.zi
 * and zone1970.tab, then a compiled zone file built in memory, then the zdump text. Where a format
 * is both written and read, the test sends a value through both ends and expects it back
 * unchanged.
 */
import { decodeZoneHistory, historyOffset } from '../src/astro/zoneHistoryReader';
import {
  encodeOffsets,
  formatZdumpData,
  parseZdump,
  readZdumpData,
  tzdataRelease,
  tzifBefore1970,
  zone1970Zones,
  zoneNames,
} from './generateZoneHistory';

describe('the tzdata.zi it reads', () => {
  it('names the release of a database built with backzone', () => {
    expect(tzdataRelease('# version 2025b\n# ddeps backzone zone.tab\nR d 1916 o - Jun 14 23s 1 S\n')).toBe(
      '2025b',
    );
  });

  // The first two fail for want of `backzone`, one with an empty ddeps line and one with no such
  // line; the last has backzone but no version.
  it.each([
    ['a database built without backzone', '# version 2025b\n# ddeps\nZ Europe/Brussels 0:17:30 - LMT 1880\n'],
    ['one that says nothing of how it was built', '# version 2025b\nZ Europe/Brussels 0:17:30 - LMT 1880\n'],
    ['one without a version', '# ddeps backzone\n'],
  ])('refuses %s', (_label, text) => {
    expect(() => tzdataRelease(text)).toThrow();
  });

  it('takes each name to the zone whose data it uses, and the zones zone1970.tab lists', () => {
    const zi =
      'Z Europe/Brussels 0:17:30 - LMT 1880\nZ Europe/Amsterdam 0:19:32 - LMT 1835\nL Europe/Brussels MET\n';
    // A `Z` line maps a name to itself, while an `L` line gives the target first and the new name
    // second, so MET leads to Europe/Brussels.
    expect([...zoneNames(zi)]).toEqual([
      ['Europe/Brussels', 'Europe/Brussels'],
      ['Europe/Amsterdam', 'Europe/Amsterdam'],
      ['MET', 'Europe/Brussels'],
    ]);
    const tab =
      '# comment\nBE,LU,NL\t+5050+00420\tEurope/Brussels\nIS\t+6409-02151\tAfrica/Abidjan\tIceland\n';
    expect([...zone1970Zones(tab)]).toEqual(['Europe/Brussels', 'Africa/Abidjan']);
  });
});

/** A TZif file of version 2 with these changes (seconds, offset index) and offsets: an empty 32-bit block. */
function tzif(changes: [number, number][], offsets: number[]): Buffer {
  // The six counts start at byte 20, in the order the reader takes them: isut, isstd, leap, time,
  // type, chars.
  const header = (counts: number[]) => {
    const buf = Buffer.alloc(44);
    buf.write('TZif2', 0, 'latin1');
    counts.forEach((count, i) => {
      buf.writeUInt32BE(count, 20 + i * 4);
    });
    return buf;
  };
  const times = Buffer.alloc(changes.length * 8);
  changes.forEach(([t], i) => {
    times.writeBigInt64BE(BigInt(t), i * 8);
  });
  const kinds = Buffer.from(changes.map(([, k]) => k));
  // Each type takes 6 bytes, of which only the 4-byte offset is filled in; the other two stay
  // zero.
  const types = Buffer.alloc(offsets.length * 6);
  offsets.forEach((o, i) => {
    types.writeInt32BE(o, i * 6);
  });
  // The first header declares one type and one abbreviation character, so 6 + 1 = 7 bytes follow
  // it. The reader must step over 44 + 7 = 51 bytes to reach the second header, whose times are
  // 64-bit.
  return Buffer.concat([
    header([0, 0, 0, 0, 1, 1]),
    Buffer.alloc(7),
    header([0, 0, 0, changes.length, offsets.length, 1]),
    times,
    kinds,
    types,
    Buffer.alloc(1),
    Buffer.from('\n\n'),
  ]);
}

describe('the offsets it keeps', () => {
  // Mean time, its summer time and back; then a change of name only, and one after 1970.
  const file = tzif(
    [
      [-1_093_502_372, 1],
      [-1_080_000_000, 2],
      [-1_070_000_000, 0],
      [86_400, 3],
    ],
    [1172, 4772, 1172, 3600],
  );

  it('reads the changes of offset before 1970 of a compiled zone', () => {
    // Four changes go in and two come out after the first offset: the one at -1,070,000,000 leads
    // to 1172 again, and the one at 86,400 is not below zero.
    expect(tzifBefore1970(file)).toEqual({
      starts: [Number.NEGATIVE_INFINITY, -1_093_502_372, -1_080_000_000],
      offsets: [1172, 4772, 1172],
    });
  });

  it('encodes them so that the app reads the same offsets to the second', () => {
    const kept = tzifBefore1970(file);
    const encoded = encodeOffsets(kept);
    // The distinct offsets come before the semicolon in base 36 (1172 is `wk`, 4772 is `3ok`).
    // After it, each change is a step from the one before, with the offset's index as its last
    // digit.
    expect(encoded).toMatch(/^[0-9a-z,-]+;[0-9a-z -]+$/);
    const read = decodeZoneHistory(encoded);
    expect(read).toEqual(kept);
    // A change holds from its own second onwards, so the second before it still has the old
    // offset.
    expect(historyOffset(read, -1_093_502_373)).toBe(1172);
    expect(historyOffset(read, -1_093_502_372)).toBe(4772);
    expect(historyOffset(read, -1)).toBe(1172);
    // A zone that kept one offset all along.
    expect(
      decodeZoneHistory(encodeOffsets({ starts: [Number.NEGATIVE_INFINITY], offsets: [-18_000] })),
    ).toEqual({
      starts: [Number.NEGATIVE_INFINITY],
      offsets: [-18_000],
    });
  });

  it('refuses a file that is not TZif of version 2 or later', () => {
    // `Buffer.from` copies the bytes, so clearing the version byte leaves the shared `file` intact
    // for the other tests.
    const v1 = Buffer.from(file);
    v1[4] = 0;
    expect(() => tzifBefore1970(v1)).toThrow();
    expect(() => tzifBefore1970(Buffer.from('not a zone file at all, long enough to read counts'))).toThrow();
  });
});

describe('the zdump data written beside the table', () => {
  // `zdump -i` of Banjul and of an uninhabited zone, as this machine's prints them.
  const banjul =
    '\nTZ="Africa/Banjul"\n-\t-\t-010636\tLMT\n1912-01-01\t00\t-010636\tBMT\n1933-04-01\t00:06:36\t-01\n1942-02-01\t01\t+00\tGMT\n';
  const troll = '\nTZ="Antarctica/Troll"\n-\t-\t-00\n';

  it('reads each change as the UTC second it starts, from the wall time it leads to', () => {
    // The printed time is the wall time after the change: in 1933, 00:06:36 at -01 is 01:06:36
    // UTC. The 1912 row keeps its place although only the name changes there, unlike in
    // `tzifBefore1970`, which drops such changes.
    expect(parseZdump(banjul)).toEqual([
      { start: Number.NEGATIVE_INFINITY, offset: -3996 },
      { start: Date.UTC(1912, 0, 1, 1, 6, 36) / 1000, offset: -3996 },
      { start: Date.UTC(1933, 3, 1, 1, 6, 36) / 1000, offset: -3600 },
      { start: Date.UTC(1942, 1, 1, 1) / 1000, offset: 0 },
    ]);
    // "-00" has to come out as 0 and not -0, which `toEqual` tells apart.
    expect(parseZdump(troll)).toEqual([{ start: Number.NEGATIVE_INFINITY, offset: 0 }]);
  });

  it('writes a file that reads back as it was, with its release', () => {
    const zones = new Map([
      ['Africa/Banjul', parseZdump(banjul)],
      ['Antarctica/Troll', parseZdump(troll)],
    ]);
    const text = formatZdumpData({ release: '2025b', zones });
    expect(text.split('\n').filter((l) => !l.startsWith('#'))).toEqual([
      'Africa/Banjul -3996 -1830380004:-3996 -1159829604:-3600 -880930800:0',
      'Antarctica/Troll 0',
      '',
    ]);
    expect(readZdumpData(text)).toEqual({ release: '2025b', zones });
  });

  // The second case does name a release, so it is the change without a colon that fails: `Number`
  // makes NaN of the whole piece.
  it.each([
    ['no release', 'Africa/Banjul -3996\n'],
    ['a change it cannot read', '# tzdata 2025b\nAfrica/Banjul -3996 -1830379404-3996\n'],
  ])('refuses a file with %s', (_what, text) => {
    expect(() => readZdumpData(text)).toThrow();
  });
});
