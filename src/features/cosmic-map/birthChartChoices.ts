/*
 * Holds the types and starting values of the birth chart's three switches, and pure functions that
 * derive from them what the screen shows. The functions keep no state, so the caller must pass the
 * current choices on each render.
 */
import { Quillmere } from '@/shell/theme';

export type BirthChartTradition = 'vedic' | 'western';
export type NatalTransit = 'natal' | 'transit';
export type DivisionalId = 'd1' | 'd9' | 'd10';

export type BirthChartChoices = {
  tradition: BirthChartTradition;
  natalTransit: NatalTransit;
  divisional: DivisionalId;
};

export type BirthChartChoiceSetters = {
  onTradition: (value: BirthChartTradition) => void;
  onNatalTransit: (value: NatalTransit) => void;
  onDivisional: (value: DivisionalId) => void;
};

export const INITIAL_BIRTH_CHART_CHOICES: BirthChartChoices = {
  tradition: 'vedic',
  natalTransit: 'natal',
  divisional: 'd1',
};

/** Only the Vedic natal view sits on the darker ground. */
export function birthChartScreenBackground(
  tradition: BirthChartTradition,
  natalTransit: NatalTransit,
): string {
  return tradition === 'vedic' && natalTransit === 'natal'
    ? Quillmere.birthChart.screen
    : Quillmere.birthChart.screenWarm;
}

/**
 * Uses the same condition as the darker ground, so the two change together. The divisional choice
 * itself is not reset when the row hides.
 */
export function showDivisionalRow(tradition: BirthChartTradition, natalTransit: NatalTransit): boolean {
  return tradition === 'vedic' && natalTransit === 'natal';
}

/**
 * Tradition plays no part: both show the selector in transit view.
 */
export function showDateSelector(natalTransit: NatalTransit): boolean {
  return natalTransit === 'transit';
}
