/*
 * Joins two sources for the placeholder: the run's phase, status, step and error come from the
 * session store, while the fetch error, loading flag and retry come from the poller the screen
 * passes in.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { CosmicScreenData } from '@/core/session/useCosmicScreenData';
import { CosmicMapUntilDataPlaceholder } from './CosmicMapUntilDataPlaceholder';

/** The waiting placeholder of a cosmic screen, fed by the session and the screen's own poller. */
export function CosmicScreenWaiting({
  tab,
  poll,
  style,
}: {
  tab: string;
  poll: CosmicScreenData;
  style?: StyleProp<ViewStyle>;
}) {
  const bootstrapPhase = useCosmicRunStore((s) => s.bootstrapPhase);
  const pipelineStatus = useCosmicRunStore((s) => s.pipelineStatus);
  const currentStep = useCosmicRunStore((s) => s.currentStep);
  const bootstrapError = useCosmicRunStore((s) => s.bootstrapError);
  // The profile message and pipeline mode are not forwarded because the placeholder reads them
  // from the same store; Retry calls the poller's own retry.
  return (
    <CosmicMapUntilDataPlaceholder
      tab={tab}
      bootstrapPhase={bootstrapPhase}
      pipelineStatus={pipelineStatus}
      currentStep={currentStep}
      bootstrapError={bootstrapError}
      fetchError={poll.error}
      fetchLoading={poll.loading}
      onRetry={poll.retry}
      style={style}
    />
  );
}
