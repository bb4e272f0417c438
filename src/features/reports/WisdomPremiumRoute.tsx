/*
 * Route component that renders the premium report screen without props.
 */
import { WisdomPremiumFullScreen } from './WisdomPremiumFullScreen';

export function WisdomPremiumRoute() {
  return <WisdomPremiumFullScreen />;
}
