export const APP_DISPLAY_NAME = 'Korvanthe';
/** Its own constant in capitals, never derived from the display name at run time. */
export const APP_WORDMARK = 'KORVANTHE';

/** The Map's sub-tabs in strip order; a label is the sub-tab's only identity. */
export const COSMIC_MAP_SUB_TAB_LABELS = [
  'Overview',
  'Birth Chart',
  'Life Chart',
  'Daily',
  'Monthly',
  'Yearly',
  'Health',
  'Wisdom',
  'Wealth',
  'Relationships',
  'Power Moves',
] as const;

export type CosmicMapSubTabLabel = (typeof COSMIC_MAP_SUB_TAB_LABELS)[number];

/** Base theme: the two golds and the three bars that frame the app. Sizes in points. */
export const Theme = {
  accent: '#f2ca50',
  accentMuted: '#d4af37',
  bottomNav: {
    background: 'rgba(5,5,5,0.95)',
    borderTop: 'rgba(242,202,80,0.1)',
    cornerRadius: 40,
    labelActive: '#f2ca50',
    labelInactive: 'rgba(227,226,229,0.52)',
    labelFontSize: 9,
    labelLetterSpacing: 1.8,
  },
  appBar: {
    background: '#000000',
    borderBottom: 'rgba(242,202,80,0.12)',
    horizontalPadding: 24,
    paddingTop: 16,
    paddingBottom: 17,
    titleFontSize: 20,
    titleLetterSpacing: 4,
    titleColor: '#f2ca50',
    iconColor: 'rgba(227,226,229,0.85)',
    profileSize: 36,
    profileRadius: 18,
    profileBorder: 'rgba(242,202,80,0.55)',
    actionsGap: 16,
  },
  mapSubTabs: {
    background: '#000000',
    borderBottom: 'rgba(77,70,53,0.1)',
    labelActive: '#f2ca50',
    labelInactive: 'rgba(227,226,229,0.52)',
    fontSize: 14,
    letterSpacing: 0.35,
    rowHeight: 48,
    gap: 24,
    horizontalPadding: 24,
  },
} as const;
