// Shapes of the wealth deep dive's sections, taken by its samples and by the payload reader alike.

export type DeepDiveForecast = { kicker: string; title: string; body: string };
export type DeepDiveMuhurtaRow = { icon: string; text: string };
export type DeepDiveMuhurtaItem = {
  id: string;
  kicker: string;
  kickerTone: string;
  cornerIcon: string;
  cornerIconTint: string;
  dateRange: string;
  rows: readonly DeepDiveMuhurtaRow[];
};
export type DeepDiveMuhurta = { sectionTitle: string; items: readonly DeepDiveMuhurtaItem[] };
export type DeepDiveChannel = { id: string; title: string; body: string; icon: string; iconTint: string };
export type DeepDiveDominant = {
  sectionTitle: string;
  hero: { title: string; body: string; icon: string; watermarkIcon: string };
  stacked: readonly DeepDiveChannel[];
};
