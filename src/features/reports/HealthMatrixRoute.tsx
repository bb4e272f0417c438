import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function HealthMatrixRoute() {
  return <ComingSoon title="Health matrix" testID="health-matrix.screen" />;
}
