export { HealthMatrixRoute as default } from '@/features/reports/HealthMatrixRoute';
