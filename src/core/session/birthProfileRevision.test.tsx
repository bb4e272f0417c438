/*
 * Renders a small component on the hook and records what each render receives while the store's
 * user record changes. Changed birth details must raise the revision and hide the old reading from
 * the first render on; a change elsewhere in the record must leave both alone.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useBirthProfileState } from './birthProfileRevision';
import { useCosmicRunStore } from './cosmicRunStore';

type Seen = { revision: number; text: string };

/** Works a reading out for each revision, as the year view does, and notes what every render returns. */
function Reading({ seen }: { seen: Seen[] }) {
  // The opening text marks a render that had no reading held for its revision.
  const [reading, revision, update] = useBirthProfileState(() => ({ text: 'opening' }));
  seen.push({ revision, text: reading.text });
  // Runs after the render is committed, so a new revision first renders the opening text and then,
  // once the update lands, its chart.
  useEffect(() => update(revision, { text: `chart of revision ${revision}` }), [revision, update]);
  return <Text>{reading.text}</Text>;
}

const mumbai = { id: 'u', dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', birthPlaceName: 'Mumbai' };

describe('useBirthProfileState', () => {
  beforeEach(() => act(() => useCosmicRunStore.getState().touchLastUserMe(mumbai)));

  it.each([
    ['replaced', { ...mumbai, birthPlaceName: 'Pune' }],
    ['erased', { ...mumbai, dateOfBirth: null, timeOfBirth: null }],
  ])('never returns the held reading in a render after the details are %s', (_what, next) => {
    const seen: Seen[] = [];
    const view = render(<Reading seen={seen} />);
    // Read from the store because the revision is a running count that other tests may have moved.
    const old = useCosmicRunStore.getState().birthProfileRevision;
    expect(view.getByText(`chart of revision ${old}`)).toBeTruthy();

    // Marks where the renders under the new details begin.
    const from = seen.length;
    act(() => useCosmicRunStore.getState().touchLastUserMe(next));
    const revision = useCosmicRunStore.getState().birthProfileRevision;
    expect(revision).toBe(old + 1);
    const after = seen.slice(from);
    // Every render under the new details, the first one included.
    expect(after.length).toBeGreaterThan(0);
    // This would also pass on an empty list, hence the length check before it.
    expect(after.every((s) => s.revision === revision)).toBe(true);
    expect(after.map((s) => s.text)).not.toContain(`chart of revision ${old}`);
    // If the old revision is 4, the first render gets revision 5 while the held state still says
    // 4, so the hook returns the opening reading.
    expect(after[0]!.text).toBe('opening');
    expect(view.getByText(`chart of revision ${revision}`)).toBeTruthy();
  });

  it('keeps the reading through a record whose birth details did not change', () => {
    const seen: Seen[] = [];
    render(<Reading seen={seen} />);
    const revision = useCosmicRunStore.getState().birthProfileRevision;
    const from = seen.length;
    // A new record object with a new name, but the same birth fields.
    act(() => useCosmicRunStore.getState().touchLastUserMe({ ...mumbai, fullName: 'Asha Rao' }));
    expect(seen.slice(from).map((s) => s.text)).not.toContain('opening');
    expect(useCosmicRunStore.getState().birthProfileRevision).toBe(revision);
  });
});
