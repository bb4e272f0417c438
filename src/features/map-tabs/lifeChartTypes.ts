// Shapes of the Life Chart sub-tab's cards, taken by its samples and by the payload reader alike.

export type LifeChartMajorCycle = {
  kicker?: string;
  title?: string;
  startYear?: string;
  startTag?: string;
  endYear?: string;
  endTag?: string;
  progressCaption?: string;
  /** 0 to 1, the part of the cycle already elapsed; drawn unclamped. */
  progressFraction?: number;
};

export type LifeChartPeriodInsight = {
  sectionLabel?: string;
  headlineBefore?: string;
  headlineGold?: string;
  headlineAfter?: string;
  body?: string;
};

export type LifeChartActionItem = { id?: string; title?: string; detail?: string };

export type LifeChartPriorityActions = { heading?: string; items: LifeChartActionItem[] };

export type LifeChartDashaRow = {
  id?: string;
  label?: string;
  subtitle?: string;
  range?: string;
  /** "past", "current" or "future"; only "current" changes the drawing. */
  state?: string;
  stageLabel?: string;
  ion?: string;
};

export type LifeChartDashaSequence = { heading?: string; rows: LifeChartDashaRow[] };
