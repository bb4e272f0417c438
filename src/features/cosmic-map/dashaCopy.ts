// The dasha card's own texts, apart from the Map's: Home shows the card.

export const DASHA_LOADING_LINE = 'Loading the computed periods.';
export const DASHA_HOME_LABEL = 'Home';
