export { WealthDeepDiveRoute as default } from '@/features/reports/WealthDeepDiveRoute';
