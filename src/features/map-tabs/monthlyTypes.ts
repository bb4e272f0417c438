// Shapes of the Monthly sub-tab's sections, taken by its samples and by the payload reader alike.

export type MonthlyTier = 'high' | 'mid' | 'low';

export type MonthlyDayMark = {
  /** "high", "mid" or "low"; any other text draws as low. */
  dot: string;
  /** "star", "moon" or "d"; any other text draws as the moon. */
  icon?: string;
  selected?: boolean;
};

/** Marks by the day of the month written without a leading zero ("1" to "31"). */
export type MonthlyDayMarks = ReadonlyMap<string, MonthlyDayMark>;

export type MonthlyEnergySummary = { high?: number; mid?: number; low?: number };

export type MonthlyTransit = {
  id?: string;
  monthAbbrev?: string;
  day?: string;
  title?: string;
  body?: string;
};

export type MonthlyAffirmation = {
  kicker?: string;
  lead?: string;
  h1?: string;
  mid?: string;
  h2?: string;
  tail?: string;
};
