// The "monthly" screen payload: a mark for each day of the month ("1" to "31"), counts, transits and an
// affirmation, all sample copy dated in the current UTC month.

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;
const TIERS = ['high', 'mid', 'low'] as const;
const ICONS: Readonly<Record<number, string>> = { 3: 'star', 14: 'moon', 22: 'd' };

const pad2 = (n: number) => String(n).padStart(2, '0');

export function monthlySample(nowMs: number): Record<string, unknown> {
  const now = new Date(nowMs);
  const today = now.getUTCDate();
  const dayMarks: Record<string, Record<string, unknown>> = {};
  const energySummary = { high: 0, mid: 0, low: 0 };
  for (let day = 1; day <= 31; day += 1) {
    const dot = TIERS[(day * 7) % 3]!;
    energySummary[dot] += 1;
    const mark: Record<string, unknown> = { dot };
    if (ICONS[day]) mark.icon = ICONS[day];
    if (day === today) mark.selected = true;
    dayMarks[String(day)] = mark;
  }
  const month = MONTHS[now.getUTCMonth()]!;
  return {
    lunarSubtitle: 'LUNAR ALIGNMENT: FIRST QUARTER',
    dayMarks,
    energySummary,
    transits: [
      {
        id: 'mercury',
        monthAbbrev: month,
        day: pad2(3),
        title: 'Mercury sextile Saturn',
        body: 'Good days for contracts, plans and the conversation you keep putting off.',
      },
      {
        id: 'full-moon',
        monthAbbrev: month,
        day: pad2(14),
        title: 'Full Moon',
        body: 'Something finishes; let it, and notice what it leaves room for.',
      },
      {
        id: 'mars',
        monthAbbrev: month,
        day: pad2(22),
        title: 'Mars enters Leo',
        body: 'Energy returns for the project that needs courage more than time.',
      },
    ],
    affirmation: {
      kicker: 'MONTHLY AFFIRMATION',
      lead: 'I move at ',
      h1: 'my own pace',
      mid: ' and trust ',
      h2: 'what is already growing',
      tail: '.',
    },
  };
}
