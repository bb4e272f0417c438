// Shapes of the Overview sub-tab's sections, taken by its built-in copy and by the payload reader alike.

export type OverviewCosmicScore = { value: string; caption: string };
export type TraditionPill = { id: string; label: string; score: string };
export type GlossarySection = { title: string; body: string };
export type OverviewDeepDiveFooter = { kicker: string; title: string; body: string };
export type InsightCard = {
  id: string;
  title: string;
  icon: string;
  weightPercent: string;
  phaseLine1: string;
  phaseLine2: string;
  body: string;
  basis: string;
  ctaLabel: string;
  highlighted: boolean;
};
