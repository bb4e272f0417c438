// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them.
export { HealthMatrixRoute } from './HealthMatrixRoute';
export { SoulmateReportRoute } from './SoulmateReportRoute';
export { WealthDeepDiveRoute } from './WealthDeepDiveRoute';
export { WisdomPremiumRoute } from './WisdomPremiumRoute';
