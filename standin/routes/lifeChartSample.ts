import { natalFromProfile } from '@/astro/natal';
import { siderealChart } from './birthChartSample';

// The "life-chart" screen payload: the three cards and six dasha rows in sample copy, and the sidereal chart
// computed from the stored profile (left out while the profile has no birth place).

export function lifeChartSample(profile: Record<string, unknown> | undefined): Record<string, unknown> {
  const sample: Record<string, unknown> = {
    majorCycle: {
      kicker: 'MAJOR PLANETARY CYCLE',
      title: 'The Age of Saturn',
      startYear: '2021',
      startTag: 'BEGAN',
      endYear: '2040',
      endTag: 'ENDS',
      progressCaption: 'You are 4.8 years into this 19-year cycle.',
      progressFraction: 0.2526,
    },
    periodInsight: {
      sectionLabel: 'PERIOD INSIGHT',
      headlineBefore: 'This chapter favours ',
      headlineGold: 'patient structure',
      headlineAfter: ' over quick wins.',
      body: 'What you commit to now sets the shape of the next decade; choose fewer promises and keep them.',
    },
    priorityActions: {
      heading: 'PRIORITY ACTIONS',
      items: [
        { id: 'foundations', title: 'Foundations', detail: 'Put one long-term plan on paper this month.' },
        { id: 'mentors', title: 'Mentors', detail: 'Ask someone a decade ahead of you for an hour.' },
      ],
    },
    dashaSequence: {
      heading: 'LIFETIME DASHA SEQUENCE',
      rows: [
        { id: 'ketu', label: 'Ketu Mahadasha', range: '1990 - 1997', state: 'past', ion: 'planet-outline' },
        { id: 'venus', label: 'Venus Mahadasha', range: '1997 - 2017', state: 'past', ion: 'heart-outline' },
        { id: 'sun', label: 'Sun Mahadasha', range: '2017 - 2023', state: 'past', ion: 'sunny-outline' },
        {
          id: 'moon',
          label: 'Moon Mahadasha',
          subtitle: 'Home & Feeling',
          range: '2023 - 2033',
          state: 'current',
          stageLabel: 'Current Stage',
          ion: 'moon-outline',
        },
        { id: 'mars', label: 'Mars Mahadasha', range: '2033 - 2040', state: 'future', ion: 'flame-outline' },
        { id: 'rahu', label: 'Rahu Mahadasha', range: '2040 - 2058', state: 'future', ion: 'planet-outline' },
      ],
    },
  };
  const chart = siderealChart(natalFromProfile(profile ?? {}));
  if (chart) sample.siderealChart = chart;
  return sample;
}
