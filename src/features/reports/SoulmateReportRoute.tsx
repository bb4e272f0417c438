/*
 * Renders the soulmate report screen as a route component, with no props.
 */
import { SoulmateReportScreen } from './SoulmateReportScreen';

export function SoulmateReportRoute() {
  return <SoulmateReportScreen />;
}
