/*
 * Checks the overview payload against facts computed separately for the same profile and instant,
 * so the expected card texts and ticker are built here rather than written out. The first three
 * tests run for every pair of test user and day. The others cover two births at one instant, a
 * profile without a birth place and one without a birth date. Some payloads also go through the
 * app's own readers, to show that the app can use what is sent.
 */
import { cosmicMapHighlight } from '@/features/home/cosmicMapHighlight';
import { INSIGHT_CARDS, TRANSIT_TICKER } from '@/features/map-tabs/overviewCopy';
import { readOverviewSections } from '@/features/map-tabs/overviewPayload';
import {
  chineseBirthYear,
  chineseYearOf,
  dashaAt,
  natalFacts,
  natalGraha,
  skyAt,
  transitAspects,
  transitPlacements,
} from '../facts';
import { dreamspellKin } from '../facts/dreamspell';
import { DAYS, USERS } from '../facts/testUsers';
import { chartDepthBody } from './chart';
import { overviewSample } from './overviewSample';

// Western transits: neither the Moon, which passes within hours, nor the lunar nodes.
const westernTransit = (a: { from: string; to: string }) =>
  !['moon', 'rahu', 'ketu'].includes(a.from) && !['rahu', 'ketu'].includes(a.to);

/**
 * Every user on every day, at noon UTC. Name and day fill the two `%s` of the test titles; the
 * profile and the instant are what the payload is computed from.
 */
const CASES = USERS.flatMap(([name, profile]) =>
  DAYS.map((day) => [name, day, profile, Date.parse(`${day}T12:00:00Z`)] as const),
);

type Card = Record<string, string | boolean>;
/**
 * An id that is not in the payload gives undefined despite the `!`, so the expectation on it
 * fails.
 */
const cardOf = (payload: Record<string, unknown>, id: string) =>
  (payload.insightCards as Card[]).find((c) => c.id === id)!;

describe('overviewSample', () => {
  it.each(CASES)(
    '%s on %s: the Vedic card names the dasha the app’s chart depth computes',
    (_n, _d, profile, now) => {
      const payload = overviewSample(profile, now, 'UTC');
      const natal = natalFacts(profile)!;
      const dasha = dashaAt(natal, now)!;
      const depth = chartDepthBody(profile, now);
      const vedic = cardOf(payload, 'vedic');
      // The app's chart depth and `dashaAt` are reached by separate calls; if they named different
      // lords, the card could not agree with both.
      expect(depth.current?.mahadasha.lord).toBe(dasha.mahadasha.lord);
      // The pattern is anchored at its end only, so whatever stands before MAHADASHA in the basis
      // is left open.
      expect(vedic).toMatchObject({
        phaseLine1: `${dasha.mahadasha.lord.toUpperCase()} DASHA`,
        phaseLine2: `${dasha.antardasha.lord.toUpperCase()} ANTARDASHA`,
        basis: expect.stringMatching(
          new RegExp(`MAHADASHA WITH MOON IN ${natalGraha(natal, 'moon').sidereal.nakshatra.toUpperCase()}$`),
        ),
        highlighted: true,
      });
      // Home's highlight reads the same card.
      const home = cosmicMapHighlight(payload);
      expect(home.title).toBe('Vedic Jyotish');
      // The card writes the lords in capitals, while Home's sentence keeps them as the facts spell
      // them.
      expect(home.body).toContain(
        `your ${dasha.mahadasha.lord} mahadasha, in its ${dasha.antardasha.lord} antardasha`,
      );
    },
  );

  it.each(CASES)(
    '%s on %s: the ticker gives each graha’s house from the lagna and its motion',
    (_n, _d, profile, now) => {
      const ticker = overviewSample(profile, now, 'UTC').transitTicker as string;
      const placements = transitPlacements(natalFacts(profile)!, now);
      const items = ticker.split(' · ');
      // Seven planets, counting Sun and Moon, and the two lunar nodes.
      expect(items).toHaveLength(9);
      for (const item of items) {
        // Reads a piece such as "♄ SATURN RX 4H" into SATURN, " RX" and 4. Without RX that group
        // is undefined and compares as false. A piece of another shape matches nothing, and taking
        // the null apart throws.
        const [, name, rx, house] = /^\S+ ([A-Z]+)( RX)? (\d+)H$/.exec(item)!;
        const p = placements.find((row) => row.name.toUpperCase() === name)!;
        // The nodes are expected without RX even where their placement is marked retrograde.
        const node = p.key === 'rahu' || p.key === 'ketu';
        // The name stands on both sides only so that a failure shows which graha it concerns.
        expect([name, Number(house), rx === ' RX']).toEqual([name, p.house, p.retrograde && !node]);
      }
    },
  );

  it.each(CASES)(
    '%s on %s: the Western, Chinese and Mayan cards state computed facts',
    (_n, day, profile, now) => {
      const payload = overviewSample(profile, now, 'UTC');
      // The card states the first aspect left by the filter, so the order of `transitAspects`
      // matters. The Moon is dropped as the transiting body only; an aspect to the natal Moon may
      // lead.
      const lead = transitAspects(natalFacts(profile)!, now).filter(westernTransit)[0]!;
      expect(cardOf(payload, 'western')).toMatchObject({
        phaseLine1: `${lead.fromName} ${lead.word} ${lead.toName}`.toUpperCase(),
        basis: `BASIS: TRANSITING ${lead.fromName.toUpperCase()} ${lead.angle}° NATAL ${lead.toName.toUpperCase()}`,
      });
      const year = chineseYearOf(day)!;
      const birth = chineseBirthYear(profile)!;
      expect(cardOf(payload, 'chinese')).toMatchObject({
        phaseLine1: `${year.label.toUpperCase()} YEAR`,
        phaseLine2: `BORN ${birth.label.toUpperCase()}`,
        basis: `BASIS: ${year.pillar.toUpperCase()} YEAR PILLAR VS. ${birth.pillar.toUpperCase()} BIRTH YEAR`,
      });
      // Depends on the birth date alone, so a user's Mayan card has the same kin on each of the
      // days.
      const kin = dreamspellKin(profile.dateOfBirth)!;
      expect(cardOf(payload, 'mayan')).toMatchObject({
        phaseLine1: `KIN ${kin.kin}`,
        phaseLine2: kin.name.toUpperCase(),
      });
    },
  );

  it('differs between births, and the app shows it instead of its built-in copy', () => {
    const now = Date.parse('2026-12-28T12:00:00Z');
    // Both payloads use the same instant and zone, so any difference comes from the births.
    const [mumbai, newYork] = [USERS[0][1], USERS[1][1]].map((p) => overviewSample(p, now, 'UTC'));
    expect(cardOf(mumbai!, 'chinese').phaseLine2).not.toBe(cardOf(newYork!, 'chinese').phaseLine2);
    expect(mumbai!.transitTicker).not.toBe(newYork!.transitTicker);
    const sections = readOverviewSections(mumbai);
    // Compares identity: the cards must not be the app's built-in array itself.
    expect(sections.insightCards).not.toBe(INSIGHT_CARDS);
    expect(sections.transitTicker).not.toBe(TRANSIT_TICKER);
  });

  it('without a birth place: no dasha, houses counted from the Moon', () => {
    // Keeps the rest of the birth data, so the natal Moon and its nakshatra are still known.
    const profile = { ...USERS[0][1], birthLatitude: null, birthLongitude: null };
    const now = Date.parse('2026-03-10T12:00:00Z');
    const payload = overviewSample(profile, now, 'UTC');
    const natal = natalFacts(profile)!;
    const nakshatra = natalGraha(natal, 'moon').sidereal.nakshatra;
    expect(cardOf(payload, 'vedic')).toMatchObject({ phaseLine1: `MOON IN ${nakshatra.toUpperCase()}` });
    // Searches the whole payload as text, so MAHADASHA and ANTARDASHA are ruled out too. The
    // pattern is case-sensitive and looks for capitals only.
    expect(JSON.stringify(payload)).not.toMatch(/DASHA/);
    const saturn = transitPlacements(natal, now).find((p) => p.key === 'saturn')!;
    // The expected text has no RX between name and house, so it needs an instant at which Saturn
    // is not marked retrograde.
    expect(payload.transitTicker).toContain(`♄ SATURN ${saturn.houseFromMoon}H`);
  });

  it('without a birth date: the ticker names the sky’s signs and no card states a chart fact', () => {
    const now = Date.parse('2026-12-28T12:00:00Z');
    const payload = overviewSample({}, now, 'UTC');
    // The sky needs only the instant, so the ticker can still name sidereal signs where houses
    // would need a birth.
    const saturn = skyAt(now).bodies.find((b) => b.key === 'saturn')!;
    expect(payload.transitTicker).toContain(`♄ SATURN ${saturn.sidereal.sign.toUpperCase()}`);
    expect(cardOf(payload, 'vedic').phaseLine1).toBe('VEDIC CHART');
    // With a known birth this line reads BORN and the year; here it stays empty.
    expect(cardOf(payload, 'chinese').phaseLine2).toBe('');
    expect(cardOf(payload, 'mayan').phaseLine1).toBe('BIRTH KIN');
  });
});
