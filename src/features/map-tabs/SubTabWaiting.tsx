/*
 * Joins two sources for one placeholder: run progress from the session store and fetch state from
 * the caller's poll. It passes both on without choosing between them.
 */
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { CosmicScreenData } from '@/core/session/useCosmicScreenData';
import { CosmicMapUntilDataPlaceholder } from '@/shell/widgets/CosmicMapUntilDataPlaceholder';

/** A sub-tab's view while its payload slot is empty: the session's progress, or its poller's failure. */
export function SubTabWaiting({ tab, poll }: { tab: string; poll: CosmicScreenData }) {
  // Each field has its own selector, so store writes that leave these four values alone do not
  // re-render this view.
  const bootstrapPhase = useCosmicRunStore((s) => s.bootstrapPhase);
  const pipelineStatus = useCosmicRunStore((s) => s.pipelineStatus);
  const currentStep = useCosmicRunStore((s) => s.currentStep);
  const bootstrapError = useCosmicRunStore((s) => s.bootstrapError);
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
    />
  );
}
