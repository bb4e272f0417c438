/*
 * Renders the wealth deep-dive screen for its route, without props.
 */
import { WealthDeepDiveScreen } from './WealthDeepDiveScreen';

export function WealthDeepDiveRoute() {
  return <WealthDeepDiveScreen />;
}
