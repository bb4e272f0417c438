/*
 * Renders the health matrix screen, adding no props or logic.
 */
import { HealthMatrixScreen } from './HealthMatrixScreen';

export function HealthMatrixRoute() {
  return <HealthMatrixScreen />;
}
