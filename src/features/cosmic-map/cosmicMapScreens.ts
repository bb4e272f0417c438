// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them. The Map's deep reports (from the reports folder) come in the same
// chunk: they share the drawing and report kits with the Map's tabs, which would otherwise be fetched with
// the shared chunk at start.
export { HealthMatrixRoute } from '@/features/reports/HealthMatrixRoute';
export { SoulmateReportRoute } from '@/features/reports/SoulmateReportRoute';
export { WealthDeepDiveRoute } from '@/features/reports/WealthDeepDiveRoute';
export { WisdomPremiumRoute } from '@/features/reports/WisdomPremiumRoute';
export { CosmicMapScreen } from './CosmicMapScreen';
export { DashaScreen } from './DashaScreen';
