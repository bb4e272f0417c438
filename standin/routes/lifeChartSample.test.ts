import { lifeChartCards } from '@/features/map-tabs/lifeChartPayload';
import { savFromSidereal } from '@/features/map-tabs/presentLifeReading';
import { lifeChartSample } from './lifeChartSample';

const BIRTH = {
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};

it('fills the five fields the app reads, with a chart it computes the bindus from', () => {
  const sample = lifeChartSample(BIRTH);
  const cards = lifeChartCards(sample);
  expect(cards.dashaSequence.rows).toHaveLength(6);
  expect(cards.dashaSequence.rows.filter((row) => row.state === 'current')).toHaveLength(1);
  expect(cards.majorCycle.title).toBe('The Age of Saturn');
  expect(savFromSidereal(sample.siderealChart)?.total).toBe(337);
});

it('leaves the chart out while the profile has no birth place', () => {
  expect(lifeChartSample({ ...BIRTH, birthLatitude: null, birthLongitude: null })).not.toHaveProperty(
    'siderealChart',
  );
});
