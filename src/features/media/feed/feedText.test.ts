/*
 * Pins the edges of the relative time texts and the exact layout of the share message.
 */
import { feedShareMessage, formatRelativeTime } from './feedText';

/**
 * A fixed present is passed in, so the results do not depend on the real clock.
 */
const NOW = Date.UTC(2026, 0, 20, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// The rows sit on both sides of each change of unit; a time five minutes ahead reads as just now.
it.each([
  [ago(59 * S), 'Just now'],
  [ago(60 * S), '1m'],
  [ago(59 * M), '59m'],
  [ago(60 * M), '1h'],
  [ago(23 * H + 59 * M), '23h'],
  [ago(24 * H), '1d'],
  [ago(6 * D + 23 * H), '6d'],
  [ago(-5 * M), 'Just now'],
  ['not a time', ''],
])('formatRelativeTime(%s) is %j', (iso, text) => {
  expect(formatRelativeTime(iso, NOW)).toBe(text);
});

it('writes the short date without a year from seven days on', () => {
  const text = formatRelativeTime(ago(7 * D), NOW);
  // The expected text is built with the machine's own locale and time zone, so the test holds on
  // differently configured machines.
  expect(text).toBe(new Date(NOW - 7 * D).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
  expect(text).not.toMatch(/2026/);
});

it.each([
  [{ kind: 'video', title: 'Jupiter', description: '  ' }, 'Jupiter\n\n— Video on Korvanthe'],
  [
    { kind: 'blog', title: 'Saturn', description: ' Slow down ' },
    'Saturn\n\n Slow down \n\n— Article on Korvanthe',
  ],
  [{ kind: 'video', title: 'Moon' }, 'Moon\n\n— Video on Korvanthe'],
] as const)('shares %j', (item, message) => {
  expect(feedShareMessage(item)).toBe(message);
});
