// Shapes of one power move's parts, taken by the sample move and by the payload reader alike.

export type PowerMoveBestAlignment = {
  badge: string;
  efficiencyPct: string;
  efficiencyLabel: string;
  dateDisplay: string;
  locationLine: string;
  timeRange: string;
  windowSubtitle: string;
  horaKicker: string;
  horaLine: string;
  cta: string;
};
export type PowerMoveAlternative = {
  id: string;
  monthAbbrev: string;
  day: string;
  timeRange: string;
  horaKey: string;
  horaLabel: string;
};
export type PowerMoveShadow = { id: string; title: string; subtitle: string; body: string };
