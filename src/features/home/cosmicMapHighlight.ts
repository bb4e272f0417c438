import { HIGHLIGHT_CARD_COPY, HOME_MOCK_TRANSIT_HIGHLIGHT } from './copy';

export type CosmicMapHighlight = { kicker: string; title: string; body: string; image: number };

type Raw = Record<string, unknown>;
const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The overview's highlighted insight card (else its first card), else its transit ticker, else the
 * placeholder. Read from the slot as it came: Home shows no sample copy in place of a reading.
 */
export function cosmicMapHighlight(overviewPayload: unknown): CosmicMapHighlight {
  const overview = isRecord(overviewPayload) ? overviewPayload : {};
  const cards = Array.isArray(overview.insightCards) ? overview.insightCards.filter(isRecord) : [];
  const card = cards.find((c) => c.highlighted === true) ?? cards[0];
  const { kicker, image } = HOME_MOCK_TRANSIT_HIGHLIGHT;
  if (card) return { kicker, image, title: text(card.title), body: text(card.body) };
  const ticker = text(overview.transitTicker).trim();
  if (ticker !== '') return { kicker, image, title: HIGHLIGHT_CARD_COPY.tickerTitle, body: ticker };
  return { ...HOME_MOCK_TRANSIT_HIGHLIGHT };
}
