import { View } from 'react-native';

// The test views share one focus() mock; the view each call went to is its `this`.
const focus = (View as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

/** The test ids of the views focused from script since the last `clearViewFocus`, in order. */
export function viewsFocused(): (string | undefined)[] {
  return focus.mock.contexts.map((view: { props: { testID?: string } }) => view.props.testID);
}

export function clearViewFocus(): void {
  focus.mockClear();
}
