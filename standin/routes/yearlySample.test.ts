/*
 * Compares the yearly screen payload with facts computed separately for the same profile, instant
 * and zone. The first two tests run over a table of users and days and take their expectations
 * from 2026, so each instant in that table must fall in that year locally. The remaining tests fix
 * their own instants to cover ties, missing birth places and Jupiter's path. One also passes the
 * payload through the app's reader, to show that the computed lists are used in place of the
 * built-in ones.
 */
import { YEAR_ECLIPSES, YEAR_SHADOW_EVENTS, YEAR_VINSHOTTARI_NODES } from '@/features/map-tabs/yearlyCopy';
import { readYearlySections } from '@/features/map-tabs/yearlyPayload';
import {
  dashaAt,
  eclipses,
  monthEvents,
  natalElementBalance,
  natalFacts,
  retrogradePeriods,
  skyAt,
} from '../facts';
import { antardashasBetween } from '../facts/dashaYear';
import { dayCases, NEW_YORK, ZONED_USERS } from '../facts/testUsers';
import { localYmdIn } from '../zones';
import { jupiterSigns, yearlySample } from './yearlySample';

const CASES = dayCases(ZONED_USERS);

/**
 * The payload's values are typed unknown, so each list is cast to rows before its fields are read.
 */
type Row = Record<string, string | boolean>;
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

describe('yearlySample', () => {
  it.each(CASES)(
    '%s on %s: the year’s antardashas, the one in force active',
    (_n, _d, profile, zone, now) => {
      const payload = yearlySample(profile, now, zone);
      const natal = natalFacts(profile)!;
      // Local New Year as a UTC instant. Any zone but UTC is taken as 5.5 hours ahead, so 1
      // January there begins at 18:30 UTC on 31 December; a case in another zone would need its
      // own offset.
      const from = Date.parse('2026-01-01T00:00:00Z') - (zone === 'UTC' ? 0 : 5.5 * 3_600_000);
      const to = Date.parse('2027-01-01T00:00:00Z') - (zone === 'UTC' ? 0 : 5.5 * 3_600_000);
      const spans = antardashasBetween(natal, from, to);
      const nodes = payload.vinshottariNodes as Row[];
      expect(nodes.map((n) => n.label)).toEqual(spans.map((s) => s.lord.toUpperCase()));
      // Comparing with a list of one also proves that no second node is active.
      expect(nodes.filter((n) => n.active).map((n) => n.label)).toEqual([
        dashaAt(natal, now)!.antardasha.lord.toUpperCase(),
      ]);
      for (const n of nodes)
        expect(n.range).toMatch(new RegExp(`^(${MONTHS.join('|')}) - (${MONTHS.join('|')})$`));
      // The first span is cut at New Year and the last at the year's end, whatever their true
      // dates.
      expect(nodes[0]!.range).toMatch(/^JAN - /);
      expect(nodes[nodes.length - 1]!.range).toMatch(/ - DEC$/);
      // The sentence is split into styled segments, so it is joined before searching.
      const narrative = (payload.narrativeSegments as { value: string }[]).map((s) => s.value).join('');
      // When two lords share the year the opening names both, so the present one is found either
      // way.
      expect(narrative).toContain(`your ${dashaAt(natal, now)!.mahadasha.lord} mahadasha`);
    },
  );

  it.each(CASES)(
    '%s on %s: retrogrades, eclipses and full moons of the year as computed',
    (_n, day, profile, zone, now) => {
      const payload = yearlySample(profile, now, zone);
      const periods = retrogradePeriods(2026, zone);
      const shadows = payload.shadowEvents as Row[];
      expect(shadows.map((s) => [s.title, s.dot])).toEqual(
        periods.map((p) => [`${p.name} Retrograde`, p.body]),
      );
      for (const [i, p] of periods.entries()) {
        // A period that crosses signs is written "X to Y"; only the end sign is looked for then.
        const sign =
          p.siderealSigns.start === p.siderealSigns.end ? `In ${p.siderealSigns.start}` : p.siderealSigns.end;
        expect(shadows[i]!.meta).toContain(sign);
        // Dated on the local calendar of the zone.
        const local = new Date(`${localYmdIn(zone, p.startMs)}T12:00:00Z`);
        // The word boundary keeps "Feb 2" from matching "Feb 26". Noon UTC formatted in UTC keeps
        // the machine's own zone from shifting the day.
        expect(shadows[i]!.meta).toMatch(
          new RegExp(
            `^${local.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })} ${local.getUTCDate()}\\b`,
          ),
        );
        // The end instant is already outside the period, so a period ending exactly now is Past.
        expect(shadows[i]!.tag).toBe(
          p.startMs <= now && now < p.endMs ? 'Now' : p.endMs <= now ? 'Past' : 'Ahead',
        );
      }
      const tiles = payload.eclipses as Row[];
      expect(tiles.map((t) => [t.kind, t.date, t.axis])).toEqual(
        eclipses(2026, zone).map((e) => [
          e.kind,
          new Date(`${e.date}T12:00:00Z`).toLocaleString('en-US', {
            month: 'long',
            day: 'numeric',
            timeZone: 'UTC',
          }),
          `${e.siderealSign} ${e.kind === 'lunar' ? 'Axis' : 'Point'}`,
        ]),
      );
      const month = Number(day.slice(5, 7));
      const [first] = payload.lunarMonths as Row[];
      // find takes the earliest full moon, as the payload does when a month has two.
      const full = monthEvents(2026, month, zone).find((e) => e.kind === 'phase' && e.phase === 'full')!;
      expect(first).toMatchObject({ moonValue: full.kind === 'phase' ? full.siderealSign : '' });
      // Number drops the leading zero, so "03" is expected as 3.
      expect(first!.phase).toBe(`FULL MOON ${MONTHS[month - 1]} ${Number(full.date.slice(8, 10))}`);
    },
  );

  it('names the natal dominant element, ties together', () => {
    const natal = natalFacts(NEW_YORK)!;
    const { counts } = natalElementBalance(natal, 'tropical');
    const top = Math.max(...Object.values(counts));
    // Every element that reaches the top count is kept. Joining with "and" fits one or two
    // leaders.
    const expected = Object.entries(counts)
      .filter(([, n]) => n === top)
      .map(([e]) => e[0]!.toUpperCase() + e.slice(1));
    const meta = yearlySample(NEW_YORK, Date.parse('2026-03-10T12:00:00Z'), 'UTC').narrativeMeta as Row[];
    expect(meta.find((m) => m.label === 'DOMINANT ELEMENT')!.value).toBe(expected.join(' and '));
  });

  it('no longer shows another year’s Mercury dates, and the app reads its lists, not its samples', () => {
    const payload = yearlySample(NEW_YORK, Date.parse('2026-12-28T12:00:00Z'), 'UTC');
    const metas = (payload.shadowEvents as Row[]).map((s) => s.meta);
    expect(metas).not.toContain('July 18 – August 11 • In Leo');
    expect(metas).toContain('Feb 26 – Mar 20 • In Aquarius');
    const sections = readYearlySections(payload);
    // toBe compares by reference, so this fails if the reader falls back to its built-in list.
    expect(sections.vinshottariNodes).not.toBe(YEAR_VINSHOTTARI_NODES);
    expect(sections.shadowEvents).not.toBe(YEAR_SHADOW_EVENTS);
    expect(sections.eclipses).not.toBe(YEAR_ECLIPSES);
  });

  it('states no dasha without a birth place, yet keeps its lists present', () => {
    // Removing the coordinates leaves the birth date and time, yet no dasha is given; the node
    // list must then be empty and not absent.
    const payload = yearlySample(
      { ...NEW_YORK, birthLatitude: null, birthLongitude: null },
      Date.parse('2026-03-10T12:00:00Z'),
      'UTC',
    );
    expect(payload.vinshottariNodes).toEqual([]);
    expect(JSON.stringify(payload.narrativeSegments)).not.toMatch(/mahadasha/);
  });

  it('names the signs Jupiter visits in the year, in order, as a day-by-day look at the sky finds them', () => {
    const seen: string[] = [];
    // Looks at each day, a finer step than the four days jupiterSigns takes, so a sign skipped by
    // the coarser walk would show up here.
    for (let ms = Date.UTC(2026, 0, 1); ms < Date.UTC(2027, 0, 1); ms += 86_400_000) {
      const sign = skyAt(ms).bodies.find((b) => b.key === 'jupiter')!.sidereal.sign;
      if (seen[seen.length - 1] !== sign) seen.push(sign);
    }
    expect(jupiterSigns(2026, 'UTC')).toEqual(seen);
    expect(seen).toEqual(['Gemini', 'Cancer', 'Leo']);
  });
});
