export { WisdomPremiumRoute as default } from '@/features/reports/WisdomPremiumRoute';
