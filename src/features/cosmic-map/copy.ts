import type { DivisionalId } from './birthChartChoices';

export const DIVISIONAL_OPTIONS: readonly { id: DivisionalId; short: string; long: string }[] = [
  { id: 'd1', short: 'D1', long: 'Rashi' },
  { id: 'd9', short: 'D9', long: 'Navamsha' },
  { id: 'd10', short: 'D10', long: 'Dashamsha' },
];

/** The transit views show this fixed day; no date value lies behind it. */
export const MOCK_TRANSIT_DATE = 'Mon, Jan 15, 2024';

export const DASHA_LOADING_LINE = 'Loading the computed periods.';
export const DASHA_HOME_LABEL = 'Home';
