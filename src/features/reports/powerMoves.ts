import { Quillmere } from '@/shell/theme';
import { asRecord, rowsOf, shownValue, text } from './payloadReaders';
import {
  POWER_MOVES_ALTERNATIVES,
  POWER_MOVES_BEST_ALIGNMENT,
  POWER_MOVES_SHADOW_ACCORDIONS,
} from './powerMovesCopy';
import type { PowerMoveAlternative, PowerMoveBestAlignment, PowerMoveShadow } from './powerMovesTypes';

export type PowerMove = {
  bestAlignment: PowerMoveBestAlignment;
  alternatives: readonly PowerMoveAlternative[];
  shadowAccordions: readonly PowerMoveShadow[];
};

/** The list cut into consecutive pairs; an odd last element makes a row of one. */
export function chunkPairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

const HORA_DOTS: ReadonlyMap<string, string> = new Map([
  ['mercury', Quillmere.powerMoves.horaMercury],
  ['venus', Quillmere.powerMoves.horaVenus],
  ['saturn', Quillmere.powerMoves.horaSaturn],
  ['mars', '#FF4B4B'],
  ['jupiter', '#FFD700'],
  ['sun', '#FFA500'],
  ['moon', '#FFFFFF'],
]);

/** The dot colour of a hora, matched exactly; anything else takes Saturn's. */
export const horaDot = (horaKey: unknown): string =>
  (typeof horaKey === 'string' && HORA_DOTS.get(horaKey)) || Quillmere.powerMoves.horaSaturn;

const BEST_FIELDS = Object.keys(POWER_MOVES_BEST_ALIGNMENT) as (keyof PowerMoveBestAlignment)[];

function readBest(value: Record<string, unknown>): PowerMoveBestAlignment {
  return Object.fromEntries(
    BEST_FIELDS.map((key) => [key, shownValue(value[key])]),
  ) as PowerMoveBestAlignment;
}

/**
 * The move for one action, each card's input replaced whole by its sample when the payload has none for
 * it (absent, null, or any other false value); an empty list counts as present.
 */
export function readPowerMove(payload: unknown, actionId: string): PowerMove {
  const moves = asRecord(asRecord(payload)?.moves) ?? {};
  const move = Object.hasOwn(moves, actionId) ? (asRecord(moves[actionId]) ?? {}) : {};
  const best = asRecord(move.bestAlignment);
  return {
    bestAlignment: best ? readBest(best) : POWER_MOVES_BEST_ALIGNMENT,
    alternatives: Array.isArray(move.alternatives)
      ? rowsOf(move.alternatives, (a) => ({
          id: text(a.id),
          monthAbbrev: text(a.monthAbbrev),
          day: shownValue(a.day),
          timeRange: text(a.timeRange),
          horaKey: text(a.horaKey),
          horaLabel: text(a.horaLabel),
        }))
      : POWER_MOVES_ALTERNATIVES,
    shadowAccordions: Array.isArray(move.shadowAccordions)
      ? rowsOf(move.shadowAccordions, (s) => ({
          id: text(s.id),
          title: text(s.title),
          subtitle: text(s.subtitle),
          body: text(s.body),
        }))
      : POWER_MOVES_SHADOW_ACCORDIONS,
  };
}
