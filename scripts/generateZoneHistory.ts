// Writes src/astro/zoneHistoryTable.ts: the UTC offsets before 1970 of every zone whose history there, in the
// tz database built with its `backzone` data, differs from what this Node's Intl engine gives. It compiles the
// database's tzdata.zi with zic (Debian's tzdata package ships one built with backzone) and refuses one built
// without it:
//   npx tsx scripts/generateZoneHistory.ts [/usr/share/zoneinfo/tzdata.zi]
// zone1970.tab beside it names the zones the database keeps for their own history since 1970; their history
// before 1970 is the main data's, which the engines carry, so a difference there only means the engine's
// tzdata is another release. Rerun it after a tzdata release that changes old offsets.
// Beside the table it writes src/astro/zoneHistoryZdump.txt: what zdump gives for every zone of the table over
// the same compiled data, which the table's tests read on machines without zdump or with another tzdata. No
// app code reads it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { localFieldsOf } from '../src/core/dates/zonedClock';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src', 'astro', 'zoneHistoryTable.ts');
export const ZDUMP_OUT = path.join(ROOT, 'src', 'astro', 'zoneHistoryZdump.txt');
/** The years zdump is asked about: every change the table holds falls in them. */
const ZDUMP_YEARS = '1700,1970';
const DEFAULT_TZDATA = '/usr/share/zoneinfo/tzdata.zi';
/** The earliest day compared with the engine, day by day; before it every zone keeps its first offset. */
const COMPARED_FROM_S = Date.UTC(1800, 0, 1) / 1000;
const DAY_S = 86_400;

/** The release a tzdata.zi was written from; it must have been built with backzone. */
export function tzdataRelease(text: string): string {
  const version = /^# version (\S+)$/m.exec(text)?.[1];
  if (!version) throw new Error('tzdata.zi names no version');
  const ddeps = /^# ddeps(.*)$/m.exec(text)?.[1].trim().split(/\s+/) ?? [];
  if (!ddeps.includes('backzone')) {
    throw new Error(`tzdata ${version} was built without backzone: it lacks the history this table is for`);
  }
  return version;
}

/** Every name the database defines, with the zone whose data it uses. */
export function zoneNames(text: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const line of text.split('\n')) {
    const fields = line.split(/\s+/);
    if (fields[0] === 'Z') names.set(fields[1], fields[1]);
    else if (fields[0] === 'L') names.set(fields[2], fields[1]);
  }
  return names;
}

/** The zones zone1970.tab lists (third column). */
export function zone1970Zones(tab: string): Set<string> {
  const zones = new Set<string>();
  for (const line of tab.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    zones.add(line.split('\t')[2]);
  }
  return zones;
}

export type Offsets = { starts: number[]; offsets: number[] };

/** The offsets of a compiled zone file (TZif version 2 or later) before 1970, changes of offset only. */
export function tzifBefore1970(buf: Buffer): Offsets {
  if (buf.toString('latin1', 0, 4) !== 'TZif' || buf[4] < 0x32)
    throw new Error('Not a TZif file of version 2+');
  const counts = (at: number) => [0, 1, 2, 3, 4, 5].map((i) => buf.readUInt32BE(at + 20 + i * 4));
  // Skip the 32-bit block to the 64-bit one.
  let [isut, isstd, leap, time, type, chars] = counts(0);
  let at = 44 + time * 5 + type * 6 + chars + leap * 8 + isstd + isut;
  [isut, isstd, leap, time, type, chars] = counts(at);
  at += 44;
  const times = Array.from({ length: time }, (_, i) => Number(buf.readBigInt64BE(at + i * 8)));
  at += time * 8;
  const kinds = Array.from({ length: time }, (_, i) => buf[at + i]);
  at += time;
  const utoffs = Array.from({ length: type }, (_, i) => buf.readInt32BE(at + i * 6));
  const out: Offsets = { starts: [Number.NEGATIVE_INFINITY], offsets: [utoffs[0]] };
  times.forEach((t, i) => {
    const offset = utoffs[kinds[i]];
    if (t < 0 && offset !== out.offsets[out.offsets.length - 1]) {
      out.starts.push(t);
      out.offsets.push(offset);
    }
  });
  return out;
}

export function encodeOffsets({ starts, offsets }: Offsets): string {
  const distinct = [...new Set(offsets)];
  if (distinct.length > 36) throw new Error('More offsets than one base-36 digit can name');
  const changes = starts.slice(1).map((start, i) => {
    const step = i === 0 ? start : start - starts[i];
    return step.toString(36) + distinct.indexOf(offsets[i + 1]).toString(36);
  });
  return `${distinct.map((o) => o.toString(36)).join(',')};${changes.join(' ')}`;
}

function offsetAt({ starts, offsets }: Offsets, seconds: number): number {
  let i = starts.length - 1;
  while (starts[i] > seconds) i -= 1;
  return offsets[i];
}

/** The engine's offset in seconds of a zone it knows, at an instant in seconds; null for a zone it does not. */
function intlOffsetReader(zone: string): ((seconds: number) => number) | null {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    return null;
  }
  return (seconds) => {
    const f = localFieldsOf(seconds * 1000, zone);
    const wall = new Date(0);
    wall.setUTCFullYear(f.year, f.month - 1, f.day);
    wall.setUTCHours(f.hours, f.minutes, f.seconds);
    return wall.getTime() / 1000 - seconds;
  };
}

/** Instants where two histories could part: each change (and the second before it), and every day from 1800. */
function comparedInstants(history: Offsets): number[] {
  const instants = [COMPARED_FROM_S - 100 * 365 * DAY_S];
  for (const start of history.starts.slice(1)) instants.push(start - 1, start);
  for (let s = COMPARED_FROM_S; s < 0; s += DAY_S) instants.push(s);
  return instants;
}

/** One change of a zone as zdump gives it: the UTC second from which `offset` (seconds east) holds. */
export type ZdumpChange = { start: number; offset: number };

/** `zdump -i` of one zone: the offset at the beginning (start -Infinity), then each change it lists. */
export function parseZdump(text: string): ZdumpChange[] {
  const seconds = (hms: string) => {
    const m = /^([-+])(\d\d)(\d\d)?(\d\d)?$/.exec(hms);
    if (!m) throw new Error(`Not a zdump offset: ${hms}`);
    const size = Number(m[2]) * 3600 + Number(m[3] ?? 0) * 60 + Number(m[4] ?? 0);
    // "-00" names an uninhabited zone's zero.
    return m[1] === '-' && size !== 0 ? -size : size;
  };
  const out: ZdumpChange[] = [];
  for (const line of text.split('\n')) {
    const [date, time, offset] = line.split('\t');
    if (offset === undefined) continue;
    if (date === '-') {
      out.push({ start: Number.NEGATIVE_INFINITY, offset: seconds(offset) });
      continue;
    }
    // The wall time the change leads to, in the offset it brings.
    const [h, m = '0', s = '0'] = time.split(':');
    const local = Date.parse(`${date}T00:00:00Z`) / 1000 + Number(h) * 3600 + Number(m) * 60 + Number(s);
    out.push({ start: local - seconds(offset), offset: seconds(offset) });
  }
  return out;
}

/** zdump's changes of a zone, by name over the machine's data or by the path of a compiled zone file. */
export function zdumpChanges(zone: string): ZdumpChange[] {
  return parseZdump(execFileSync('zdump', ['-i', '-c', ZDUMP_YEARS, zone], { encoding: 'utf8' }));
}

export type ZdumpData = { release: string; zones: Map<string, ZdumpChange[]> };

const ZDUMP_RELEASE_LINE = /^# tzdata (\S+)$/m;

/** The data file: a line per zone with its first offset, then each change as "start:offset", in seconds. */
export function formatZdumpData({ release, zones }: ZdumpData): string {
  const lines = [...zones].map(([zone, changes]) => {
    const [first, ...rest] = changes;
    if (!first || Number.isFinite(first.start)) throw new Error(`zdump gave ${zone} no first offset`);
    return [zone, String(first.offset), ...rest.map((c) => `${c.start}:${c.offset}`)].join(' ');
  });
  return (
    `# Written by scripts/generateZoneHistory.ts: zdump -i -c ${ZDUMP_YEARS} of every zone of zoneHistoryTable.ts,\n` +
    '# a line each: the zone, its first offset, then each change as the UTC second it starts and the offset\n' +
    '# from then on, in seconds east of UTC. Test data only: do not edit, and do not import it from the app.\n' +
    `# tzdata ${release}\n` +
    `${lines.join('\n')}\n`
  );
}

export function readZdumpData(text: string): ZdumpData {
  const release = ZDUMP_RELEASE_LINE.exec(text)?.[1];
  if (!release) throw new Error('The zdump data names no tzdata release');
  const zones = new Map<string, ZdumpChange[]>();
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    const [zone, first, ...rest] = line.trim().split(' ');
    const changes: ZdumpChange[] = [{ start: Number.NEGATIVE_INFINITY, offset: Number(first) }];
    for (const change of rest) {
      const [start, offset] = change.split(':').map(Number);
      changes.push({ start, offset });
    }
    if (changes.some((c) => Number.isNaN(c.start) || !Number.isInteger(c.offset))) {
      throw new Error(`Unreadable zdump line of ${zone}`);
    }
    zones.set(zone, changes);
  }
  return { release, zones };
}

function main(): void {
  const tzdata = path.resolve(process.argv[2] ?? DEFAULT_TZDATA);
  const text = fs.readFileSync(tzdata, 'utf8');
  const release = tzdataRelease(text);
  const zone1970 = zone1970Zones(fs.readFileSync(path.join(path.dirname(tzdata), 'zone1970.tab'), 'utf8'));
  const compiled = fs.mkdtempSync(path.join(os.tmpdir(), 'zone-history-'));
  try {
    execFileSync('zic', ['-d', compiled, tzdata], { stdio: ['ignore', 'ignore', 'inherit'] });
    const table = new Map<string, string>();
    const firstWith = new Map<string, string>();
    const unknown: string[] = [];
    const apartAt1970: string[] = [];
    for (const [name, zone] of [...zoneNames(text)].sort(([a], [b]) => (a < b ? -1 : 1))) {
      if (zone1970.has(zone)) continue;
      const intl = intlOffsetReader(name);
      if (!intl) {
        unknown.push(name);
        continue;
      }
      const history = tzifBefore1970(fs.readFileSync(path.join(compiled, name)));
      if (!comparedInstants(history).some((s) => offsetAt(history, s) !== intl(s))) continue;
      // The table hands over to the engine at 1970: where the two part there too, a step would appear.
      if (offsetAt(history, -1) !== intl(0)) {
        apartAt1970.push(name);
        continue;
      }
      const encoded = encodeOffsets(history);
      const same = firstWith.get(encoded);
      table.set(name, same ? `=${same}` : encoded);
      if (!same) firstWith.set(encoded, name);
    }
    // Written as plain quoted text below: the names must need no escaping.
    const odd = [...table.keys()].find((name) => !/^[A-Za-z0-9_+\-/]+$/.test(name));
    if (odd !== undefined) throw new Error(`A zone name that needs escaping: ${JSON.stringify(odd)}`);
    const entries = [...table].map(([name, encoded]) => `  '${name}': '${encoded}',`);
    const body =
      `// Written by scripts/generateZoneHistory.ts from tzdata ${release} (built with backzone), compared with\n` +
      `// the Intl engine of Node ${process.versions.node} (tz ${process.versions.tz ?? 'unknown'}): do not edit.\n` +
      `// Each zone's offsets as src/astro/zoneHistoryReader.ts reads them.\n\n` +
      `export const ZONE_HISTORY_TZDATA = '${release}';\n\n` +
      `export const ZONE_HISTORY: Readonly<Record<string, string>> = {\n${entries.join('\n')}\n};\n`;
    fs.writeFileSync(OUT, body);
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'biome'), ['format', '--write', OUT], {
      stdio: 'ignore',
    });
    const bytes = fs.statSync(OUT).size;
    console.log(`${path.relative(ROOT, OUT)}: ${table.size} zones from tzdata ${release}, ${bytes} bytes`);
    if (apartAt1970.length > 0) {
      console.log(`Left out, as the engine's offset at 1970 differs too: ${apartAt1970.join(' ')}`);
    }
    if (unknown.length > 0) console.log(`Unknown to the engine: ${unknown.join(' ')}`);
    // Over the data just compiled, not the machine's, so that both files come from one release.
    const zdumped = new Map([...table.keys()].map((name) => [name, zdumpChanges(path.join(compiled, name))]));
    fs.writeFileSync(ZDUMP_OUT, formatZdumpData({ release, zones: zdumped }));
    const changes = [...zdumped.values()].reduce((sum, c) => sum + c.length - 1, 0);
    console.log(`${path.relative(ROOT, ZDUMP_OUT)}: zdump of ${zdumped.size} zones, ${changes} changes`);
  } finally {
    fs.rmSync(compiled, { recursive: true, force: true });
  }
}

if (require.main === module) main();
