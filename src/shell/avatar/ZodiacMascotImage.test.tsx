/*
 * Renders the mascot and checks which of its four outcomes appears: shipped GIF, remote image,
 * sprite cell or empty circle, told apart by the suffix of the test ID. The cases that pass
 * `animated={false}` switch off the GIF, which otherwise wins for a valid sign.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZodiacMascotImage } from './ZodiacMascotImage';
import { LOCAL_ZODIAC_GIFS } from './zodiacGifs';
import { ZODIAC_SPRITE } from './zodiacSprite';

/**
 * The component passes its style as an array, so it is merged into one object before values are
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('shows the shipped GIF of a valid sign when animated, whatever the emote or address', () => {
  render(<ZodiacMascotImage sign="leo" emote="grumpy" uri="https://x.test/leo" size={40} />);
  // The rendered image holds its source as a list, hence the one-element array.
  expect(screen.getByTestId('zodiac.mascot.gif').props.source).toEqual([LOCAL_ZODIAC_GIFS.Leo]);
  expect(screen.queryByTestId('zodiac.mascot.remote')).toBeNull();
  expect(flat('zodiac.mascot')).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
  });
});

it('prefers the remote address to the sprite when not animated', () => {
  render(<ZodiacMascotImage sign="Leo" uri="https://x.test/leo" size={40} animated={false} />);
  expect(screen.getByTestId('zodiac.mascot.remote')).toBeTruthy();
});

// Virgo wondering is 79 by 84 at (430, 304), so size 84 gives scale 84 / 84 = 1 and the offsets
// are the plain negated coordinates. Pisces rest is 76 by 44, so its width sets the scale, 40 /
// 76.
it.each<[string, string, number, { left: number; top: number; width: number; height: number }]>([
  ['virgo', 'wondering', 84, { left: -430, top: -304, width: 1024, height: 597 }],
  [
    'Pisces',
    'rest',
    40,
    { left: (-948 * 40) / 76, top: (-553 * 40) / 76, width: (1024 * 40) / 76, height: (597 * 40) / 76 },
  ],
])('draws the %s %s sprite cell at size %p', (sign, emote, size, placed) => {
  render(<ZodiacMascotImage sign={sign} emote={emote} size={size} animated={false} />);
  const sprite = screen.getByTestId('zodiac.mascot.sprite');
  expect(sprite.props.source).toEqual([ZODIAC_SPRITE.source]);
  const style = flat('zodiac.mascot.sprite');
  // Scaled offsets are fractions, such as -948 × 40 / 76 ≈ -498.95, so they are compared with a
  // tolerance.
  for (const key of ['left', 'top', 'width', 'height'] as const) expect(style[key]).toBeCloseTo(placed[key]);
});

it.each([
  ['an emote outside the seven', 'Virgo', 'grumpy'],
  ['an unknown sign', 'Ophiuchus', 'happy'],
])('draws an empty circle for %s', (_name, sign, emote) => {
  render(<ZodiacMascotImage sign={sign} emote={emote} size={30} animated={false} />);
  expect(flat('zodiac.mascot.empty')).toEqual({
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.06)',
  });
});
