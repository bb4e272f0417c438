export { SoulmateReportRoute as default } from '@/features/reports/SoulmateReportRoute';
