/*
 * Checks the sample life chart by feeding it through the app's own payload reader and comparing
 * the cards with values computed separately from the birth data. For each user and day, the natal
 * facts give the current period and the nine-period sequence that the cards must show. The
 * sequence is also held against the chart depth reply, so the two screens can't disagree. The last
 * two tests cover one complete profile and one without a birth place.
 */
import { LIFE_CHART_DASHA_SEQUENCE, LIFE_CHART_MAJOR_CYCLE } from '@/features/map-tabs/lifeChartCopy';
import { lifeChartCards } from '@/features/map-tabs/lifeChartPayload';
import { savFromSidereal } from '@/features/map-tabs/presentLifeReading';
import { dashaAt, mahadashaSequence, natalFacts } from '../facts';
import { DAYS, USERS } from '../facts/testUsers';
import { chartDepthBody } from './chart';
import { lifeChartSample } from './lifeChartSample';

const BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};

/**
 * Pairs every user with every day, at noon UTC. The tuple keeps name and day first because the
 * test title prints them.
 */
const CASES = USERS.flatMap(([name, profile]) =>
  DAYS.map((day) => [name, day, profile, Date.parse(`${day}T12:00:00Z`)] as const),
);

it.each(CASES)(
  '%s on %s: the major cycle and the nine mahadashas are the computed ones',
  (_n, _d, profile, now) => {
    const cards = lifeChartCards(lifeChartSample(profile, now));
    const natal = natalFacts(profile)!;
    const dasha = dashaAt(natal, now)!;
    const m = dasha.mahadasha;
    // The caption keeps one decimal even for whole years: 3.14 elapsed years reads "3.1" and 3
    // reads "3.0". The fraction is compared to four places, so rounding in the payload doesn't
    // fail the test.
    expect(cards.majorCycle).toEqual({
      kicker: 'MAJOR PLANETARY CYCLE',
      title: `The Age of ${m.lord}`,
      startYear: String(new Date(m.fullStartMs).getUTCFullYear()),
      startTag: 'BEGAN',
      endYear: String(m.endYear),
      endTag: 'ENDS',
      progressCaption: `You are ${(Math.round(dasha.elapsedYears * 10) / 10).toFixed(1)} years into this ${m.fullYears}-year cycle.`,
      progressFraction: expect.closeTo(dasha.elapsedFraction, 4),
    });
    expect(cards.periodInsight.headlineBefore).toBe(`Your ${m.lord} period favours `);
    const rows = cards.dashaSequence.rows;
    expect(rows.map((r) => [r.label, r.range, r.state])).toEqual(
      mahadashaSequence(natal, now).map((s) => [
        `${s.lord} Mahadasha`,
        `${s.startYear} - ${s.endYear}`,
        s.state,
      ]),
    );
    // The same periods as the computed card above the timeline reads from the chart depth.
    const depth = chartDepthBody(profile, now);
    expect(rows.map((r) => r.label)).toEqual(depth.mahadashas.map((d) => `${d.lord} Mahadasha`));
    // Only the year is compared, since the rows show years while the chart depth gives longer
    // start dates.
    expect(rows.map((r) => r.range?.slice(0, 4))).toEqual(depth.mahadashas.map((d) => d.start.slice(0, 4)));
    const current = rows.filter((r) => r.state === 'current');
    // The expected list has one element, so no current row, or two of them, fails as well.
    expect(current).toEqual([
      expect.objectContaining({ label: `${m.lord} Mahadasha`, stageLabel: 'Current Stage' }),
    ]);
  },
);

it('fills the five fields the app reads, with a chart it computes the bindus from', () => {
  const sample = lifeChartSample(BIRTH, Date.parse('2026-12-28T12:00:00Z'));
  const cards = lifeChartCards(sample);
  // Compared by identity: getting the imported constant back would mean that the reader used its
  // built-in copy and not the sample.
  expect(cards.majorCycle).not.toBe(LIFE_CHART_MAJOR_CYCLE);
  expect(cards.dashaSequence).not.toBe(LIFE_CHART_DASHA_SEQUENCE);
  expect(cards.dashaSequence.rows).toHaveLength(9);
  expect(savFromSidereal(sample.siderealChart)?.total).toBe(337);
});

it('withholds the dates and leaves the chart out while the profile has no birth place', () => {
  // The real clock is fine here because no dates may appear in the result.
  const sample = lifeChartSample({ ...BIRTH, birthLatitude: null, birthLongitude: null }, Date.now());
  expect(sample).not.toHaveProperty('siderealChart');
  const cards = lifeChartCards(sample);
  expect(cards.dashaSequence.rows).toEqual([]);
  expect(cards.majorCycle).toMatchObject({ startYear: '', endYear: '', progressFraction: 0 });
  // Searches the whole serialised sample, so period wording is caught in any field, including ones
  // the cards don't read.
  expect(JSON.stringify(sample)).not.toMatch(/Mahadasha|Age of/);
});
