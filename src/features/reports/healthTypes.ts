// Shapes of the Health sub-tab's sections, taken by its samples and by the payload reader alike.

export type HealthVitalityScore = {
  sectionKicker: string;
  sectionTitle: string;
  value: number | string;
  vitalityIndexLabel: string;
  ruling: { kicker: string; line: string };
};
export type HealthAura = { sectionKicker: string; title: string; clarityPercent: number; body: string };
export type HealthHouse = {
  id: string;
  ordinal: string;
  houseWord: string;
  planetLine: string;
  attribute: string;
  icon: string;
};
export type HealthHouseAlignmentRecord = {
  title: string;
  nodesLabel: string;
  houses: readonly HealthHouse[];
};
export type HealthRestRecommended = { title: string; body: string };
export type HealthTrendRecord = {
  sectionKicker: string;
  deltaLabel: string;
  bars: readonly number[];
  /** The first bright column; null draws every column as history. */
  brightFromIndex: number | null;
};
export type HealthPrescription = { id: string; title: string; body: string; icon: string };
export type HealthPrescriptionsRecord = { sectionKicker: string; items: readonly HealthPrescription[] };
