// Shapes of the health matrix report's sections, taken by its samples and by the payload reader alike.

export type HealthMatrixAyurvedic = {
  title: string;
  triple: readonly string[];
  bodyBefore: string;
  bodyHighlight: string;
  bodyAfter: string;
};
export type HealthMatrixVulnerability = { id: string; title: string; tag: string; body: string };
export type HealthMatrixVulnerabilities = { title: string; items: readonly HealthMatrixVulnerability[] };
export type HealthMatrixStrength = { id: string; title: string; body: string; icon: string };
export type HealthMatrixStrengths = { title: string; items: readonly HealthMatrixStrength[] };
export type SeasonalPhase = { id: string; label: string; quote: string; body: string };
export type SeasonalCompass = { title: string; phases: readonly SeasonalPhase[] };
