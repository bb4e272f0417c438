/*
 * Checks how far a slider moves for keys and assistive actions, first through the two pure share
 * functions and then through the props built from them. The props tests call the handlers directly
 * with minimal event objects, so nothing is rendered.
 */
import { sliderAccessProps, sliderShareForAction, sliderShareForKey } from './sliderAccess';

describe('slider keys and actions', () => {
  // The rows near the ends test the clamp: 0.02 less a step of 0.05 would be -0.03 and must stop
  // at 0.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 0.5, 0.55],
    ['ArrowUp', 0.5, 0.55],
    ['ArrowLeft', 0.5, 0.45],
    ['ArrowDown', 0.02, 0],
    ['ArrowRight', 0.98, 1],
    ['PageUp', 0.5, 0.6],
    ['PageDown', 0.05, 0],
    ['Home', 0.7, 0],
    ['End', 0.2, 1],
    ['Enter', 0.5, null],
    ['a', 0.5, null],
  ])('%s from %d gives %p', (key, share, next) => {
    const value = sliderShareForKey(key, share);
    // Null needs its own matcher, and the sums are floating point, so numbers are compared to ten
    // decimals.
    if (next === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(next, 10);
  });

  it.each<[string, number, number | null]>([
    ['increment', 0.5, 0.55],
    ['decrement', 0.5, 0.45],
    ['decrement', 0, 0],
    ['activate', 0.5, null],
  ])('the %s action from %d gives %p', (action, share, next) => {
    const value = sliderShareForAction(action, share);
    if (next === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(next, 10);
  });
});

describe('sliderAccessProps', () => {
  it('announces the value as a percentage on both platforms and is a keyboard stop', () => {
    // 0.426 is 42.6 percent, which rounds to 43.
    const props = sliderAccessProps({ label: 'Volume', share: 0.426, onChange: jest.fn() });
    expect(props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Volume',
      accessibilityValue: { min: 0, max: 100, now: 43 },
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 43,
      focusable: true,
    });
  });

  it('moves with a key and with an assistive action, and leaves other keys to the page', () => {
    const onChange = jest.fn();
    const props = sliderAccessProps({ label: 'Seek', share: 0.5, onChange }) as {
      onKeyDown: (event: { key: string; preventDefault: () => void }) => void;
      onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => void;
    };
    const preventDefault = jest.fn();
    props.onKeyDown({ key: 'ArrowLeft', preventDefault });
    props.onKeyDown({ key: 'Tab', preventDefault });
    props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } });
    // Both handlers start from the share given when the props were built, so the increment yields
    // 55, not 50 after the earlier 45. Tab reports nothing and keeps its default.
    expect(onChange.mock.calls.map(([share]) => Math.round(share * 100))).toEqual([45, 55]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
