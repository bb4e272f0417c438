/*
 * Turns an unknown payload into the sections of the deep dive and works out the sizes of its
 * prospect chart. Three sections are read field by field, and one that reads as null is replaced
 * whole by its sample, so a section never mixes sent and sample text. The chart helpers are pure
 * functions that share the constants for gap, track and column count.
 */
import { asRecord, rowsOf, sectionOf, text } from './payloadReaders';
import { DEEP_DIVE_DOMINANT, DEEP_DIVE_FORECAST, DEEP_DIVE_MUHURTA } from './wealthDeepDiveCopy';
import type { DeepDiveDominant, DeepDiveForecast, DeepDiveMuhurta } from './wealthDeepDiveTypes';

export type DeepDiveSections = {
  financialForecast: DeepDiveForecast;
  /** Handed unchanged to the twelve-month builder, which reads it itself. */
  prospectCycle: unknown;
  muhurtaWindows: DeepDiveMuhurta;
  dominantChannels: DeepDiveDominant;
};

/**
 * A payload that is not a record becomes an empty one, which yields the three samples and an
 * undefined prospectCycle.
 */
export function readDeepDiveSections(payload: unknown): DeepDiveSections {
  const p = asRecord(payload) ?? {};
  return {
    financialForecast:
      sectionOf(p.financialForecast, (s) => ({
        kicker: text(s.kicker),
        title: text(s.title),
        body: text(s.body),
      })) ?? DEEP_DIVE_FORECAST,
    prospectCycle: p.prospectCycle,
    muhurtaWindows:
      sectionOf(p.muhurtaWindows, (s) => ({
        sectionTitle: text(s.sectionTitle),
        items: rowsOf(s.items, (i) => ({
          id: text(i.id),
          kicker: text(i.kicker),
          kickerTone: text(i.kickerTone),
          cornerIcon: text(i.cornerIcon),
          cornerIconTint: text(i.cornerIconTint),
          dateRange: text(i.dateRange),
          rows: rowsOf(i.rows, (r) => ({ icon: text(r.icon), text: text(r.text) })),
        })),
      })) ?? DEEP_DIVE_MUHURTA,
    dominantChannels:
      sectionOf(p.dominantChannels, (s) => {
        // A section without a usable hero still counts as sent: its hero reads as empty texts and
        // the sample is not brought in.
        const hero = asRecord(s.hero) ?? {};
        return {
          sectionTitle: text(s.sectionTitle),
          hero: {
            title: text(hero.title),
            body: text(hero.body),
            icon: text(hero.icon),
            watermarkIcon: text(hero.watermarkIcon),
          },
          stacked: rowsOf(s.stacked, (c) => ({
            id: text(c.id),
            title: text(c.title),
            body: text(c.body),
            icon: text(c.icon),
            iconTint: text(c.iconTint),
          })),
        };
      }) ?? DEEP_DIVE_DOMINANT,
  };
}

export const PROSPECT_TRACK = 112;
const PROSPECT_MIN_BAR = 8;
export const PROSPECT_GAP = 10;
const VISIBLE_COLUMNS = 5;

/** Five columns and their four gaps fill the width inside the side margins, within 44..58 each. */
export function prospectColumnWidth(windowWidth: number): number {
  // The 280 floor holds for narrow windows: 320 gives 280, less 40 of gaps, over five, so 48. A
  // 360 window gives 54, and 400 gives 62, cut to 58.
  const available = Math.max(280, windowWidth - 2 * 24);
  return Math.min(58, Math.max(44, Math.floor((available - 4 * PROSPECT_GAP) / VISIBLE_COLUMNS)));
}

/** The first visible column: the current month third of five where the list allows. */
export function prospectStartColumn(currentMonth: number, columns: number): number {
  // Indexes count from 0. With 12 columns, month 6 starts at 4, month 11 at 7 so that five columns
  // remain, and month 0 at 0. The outer maximum also covers lists shorter than five.
  return Math.max(0, Math.min(currentMonth - 2, columns - VISIBLE_COLUMNS));
}

/**
 * A fill of 0.5 gives 56 and a fill of 0 still shows a bar of 8; a fill above 1 is not capped and
 * exceeds the track.
 */
export const prospectBarHeight = (fill: number) => Math.max(PROSPECT_MIN_BAR, fill * PROSPECT_TRACK);

export const stackIconColor = (tint: string, lavender: string, gold: string) =>
  tint === 'lavender' ? lavender : gold;
