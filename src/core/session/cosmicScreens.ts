import { COSMIC_PAYLOAD_SLOTS, type CosmicPayloadSlot } from './cosmicRunStore';

/** The screens of the per-screen poller; the birth chart has a poller of its own. */
export const COSMIC_SCREEN_IDS = [
  'overview',
  'life-chart',
  'relationships',
  'soulmate-report',
  'wisdom',
  'wisdom-premium',
  'wealth',
  'wealth-deep-dive',
  'health',
  'health-matrix',
  'daily',
  'monthly',
  'yearly',
  'power-moves',
] as const;

export type CosmicScreenId = (typeof COSMIC_SCREEN_IDS)[number];

export type CosmicScreenTarget = { screen: CosmicScreenId; endpoint: string; slot: CosmicPayloadSlot };

const SLOT_BY_SCREEN = new Map<string, CosmicPayloadSlot>(
  (Object.keys(COSMIC_PAYLOAD_SLOTS) as CosmicPayloadSlot[]).map((slot) => [
    COSMIC_PAYLOAD_SLOTS[slot].screen,
    slot,
  ]),
);

const isPollerScreen = (id: string): id is CosmicScreenId =>
  (COSMIC_SCREEN_IDS as readonly string[]).includes(id);

/** Endpoint and run store slot of a screen; an id outside the table falls back to "power-moves". */
export function cosmicScreenTarget(id: string): CosmicScreenTarget {
  const screen = isPollerScreen(id) ? id : 'power-moves';
  return { screen, endpoint: `/cosmic/${screen}`, slot: SLOT_BY_SCREEN.get(screen)! };
}

/** The path of one screen's envelope for a run; the run id is URL-encoded. */
export function cosmicScreenPath(screen: string, runId: string): string {
  return `/cosmic/${encodeURIComponent(screen)}?runId=${encodeURIComponent(runId)}`;
}

export type CosmicScreenEnvelope = { status: string; data: unknown };

/** Reads `/cosmic/<screen>` answers; anything unreadable counts as not ready. */
export function readCosmicScreenEnvelope(value: unknown): CosmicScreenEnvelope {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { status: '', data: null };
  const { status, data } = value as { status?: unknown; data?: unknown };
  return { status: typeof status === 'string' ? status : '', data: data ?? null };
}

/**
 * Only "ready" counts. A "ready" answer without data is taken as not ready yet: storing it would leave the
 * slot empty while the poll reports success.
 */
export const isReadyEnvelope = (envelope: CosmicScreenEnvelope) =>
  envelope.status === 'ready' && envelope.data !== null;
