import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function SoulmateReportRoute() {
  return <ComingSoon title="Soulmate report" testID="soulmate-report.screen" />;
}
