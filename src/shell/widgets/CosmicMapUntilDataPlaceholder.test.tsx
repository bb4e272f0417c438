/*
 * Renders the placeholder against the real session store and checks which of its two faces
 * appears: the loader with a sentence, or the error text with an optional Retry button. Props
 * supply the phase and errors, while the store supplies the pipeline mode and the profile message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { CosmicMapUntilDataPlaceholder } from './CosmicMapUntilDataPlaceholder';

// The store outlives each render, so a mode or message set by one test would change the sentence
// in the next without this reset.
beforeEach(() => useCosmicRunStore.getState().resetSession());

describe('CosmicMapUntilDataPlaceholder', () => {
  it('shows the progress sentence under the loader while the run goes on', () => {
    // The mode has no prop, so it must be put in the store; together with the pending status it
    // selects the sentence expected below.
    act(() => useCosmicRunStore.setState({ pipelineMode: 'backfill' }));
    render(
      <CosmicMapUntilDataPlaceholder
        tab="daily"
        bootstrapPhase="polling"
        pipelineStatus="pending"
        fetchLoading
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Updating your map with new sections…' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a failed run is still progress, not an error', () => {
    render(<CosmicMapUntilDataPlaceholder tab="daily" bootstrapPhase="polling" pipelineStatus="failed" />);
    expect(screen.getByRole('progressbar', { name: 'Working on your map…' })).toBeTruthy();
  });

  // A missing profile counts as waiting, not failure, so even a supplied onRetry yields no button.
  it('shows the stored incomplete-profile message under the loader, without Retry', () => {
    act(() => useCosmicRunStore.setState({ profileIncompleteMessage: 'Add your birth place to continue.' }));
    render(
      <CosmicMapUntilDataPlaceholder
        tab="overview"
        bootstrapPhase="needs_birth_profile"
        onRetry={jest.fn()}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Add your birth place to continue.' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a poller error shows formatted in the error state with Retry and no loader', () => {
    const onRetry = jest.fn();
    render(
      <CosmicMapUntilDataPlaceholder
        tab="wealth"
        bootstrapPhase="polling"
        pipelineStatus="running"
        fetchError={'e'.repeat(200)}
        onRetry={onRetry}
      />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The formatter cuts the 200 letters to 180 and adds an ellipsis, which shows that the error
    // does not reach the screen raw.
    expect(screen.getByText(`${'e'.repeat(180)}…`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading this section' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // An empty bootstrap error still leaves the phase deciding the error state, while the sentence
  // comes from the fallback.
  it('the error phase with no texts shows "Preparing your session…" as an error, without a button when no retry is given', () => {
    render(<CosmicMapUntilDataPlaceholder tab="daily" bootstrapPhase="error" bootstrapError="" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Preparing your session…')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
