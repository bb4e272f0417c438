import { type DashaNow, mahadashaSequence, type NatalFacts, natalFacts } from '../facts';
import { siderealChart } from './birthChartSample';
import { computedDasha, LORD_FAVOURS, LORD_ION, LORD_THEME, oneDecimal } from './cosmicWords';

// The "life-chart" screen payload: the insight and the actions in sample words; the major cycle, its
// progress and the lifetime dasha sequence computed from the stored profile with the same Vimshottari
// timeline as the app's chart depth, and the sidereal chart (both left to withheld texts without a
// birth place, as the chart depth withholds them).

type Profile = Record<string, unknown> | undefined;

const KICKER = 'MAJOR PLANETARY CYCLE';

function majorCycle(dasha: DashaNow | null) {
  if (!dasha) {
    return {
      kicker: KICKER,
      title: 'Your major cycle',
      startYear: '',
      startTag: 'BEGAN',
      endYear: '',
      endTag: 'ENDS',
      progressCaption: 'The dates are worked out once your birth place is saved.',
      progressFraction: 0,
    };
  }
  const { mahadasha: m, elapsedYears, elapsedFraction } = dasha;
  return {
    kicker: KICKER,
    title: `The Age of ${m.lord}`,
    // The whole period: the birth mahadasha began before birth.
    startYear: String(new Date(m.fullStartMs).getUTCFullYear()),
    startTag: 'BEGAN',
    endYear: String(m.endYear),
    endTag: 'ENDS',
    progressCaption: `You are ${oneDecimal(elapsedYears)} years into this ${m.fullYears}-year cycle.`,
    progressFraction: Math.round(elapsedFraction * 10_000) / 10_000,
  };
}

function dashaRows(natal: NatalFacts, nowMs: number) {
  return mahadashaSequence(natal, nowMs).map((m) => ({
    id: m.lord.toLowerCase(),
    label: `${m.lord} Mahadasha`,
    ...(m.state === 'current' ? { subtitle: LORD_THEME[m.lord], stageLabel: 'Current Stage' } : {}),
    range: `${m.startYear} - ${m.endYear}`,
    state: m.state,
    ion: LORD_ION[m.lord] ?? 'planet-outline',
  }));
}

export function lifeChartSample(profile: Profile, nowMs: number): Record<string, unknown> {
  const natal = natalFacts(profile);
  const dasha = computedDasha(natal, nowMs);
  const sample: Record<string, unknown> = {
    majorCycle: majorCycle(dasha),
    periodInsight: {
      sectionLabel: 'PERIOD INSIGHT',
      headlineBefore: dasha ? `Your ${dasha.mahadasha.lord} period favours ` : 'This chapter favours ',
      headlineGold: dasha ? (LORD_FAVOURS[dasha.mahadasha.lord] ?? 'patient structure') : 'patient structure',
      headlineAfter: ' over quick wins.',
      body: 'What you commit to now sets the shape of the years ahead; choose fewer promises and keep them.',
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
      rows: natal && dasha ? dashaRows(natal, nowMs) : [],
    },
  };
  const chart = siderealChart(natal);
  if (chart) sample.siderealChart = chart;
  return sample;
}
