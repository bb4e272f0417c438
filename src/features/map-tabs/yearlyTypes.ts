// Shapes of the Yearly sub-tab's sections, taken by its samples and by the payload reader alike.

export type YearSolarReturn = { kicker: string; year: string; subtitle: string };
export type YearNarrativeSegment = { kind: string; value: string };
export type YearNarrativeMetaItem = { label: string; value: string };
export type YearVinshottariNode = { id: string; label: string; range: string; icon: string; active: boolean };
export type YearShadowEvent = {
  id: string;
  dot: string;
  title: string;
  meta: string;
  tag: string;
  tagTone: string;
  body: string;
};
export type YearEclipse = { id: string; kind: string; label: string; date: string; axis: string };
