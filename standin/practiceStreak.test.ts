import { practiceStreak } from './practiceStreak';

// 2026-12-17 20:00 UTC is already the 18th in Kolkata.
const NOW = Date.UTC(2026, 11, 17, 20);

it.each([
  [[], 'Asia/Kolkata', 0],
  [['2026-12-18', '2026-12-17', '2026-12-16'], 'Asia/Kolkata', 3],
  [['2026-12-18', '2026-12-16'], 'Asia/Kolkata', 1],
  // Nothing today yet: the run up to yesterday still counts.
  [['2026-12-17', '2026-12-16'], 'Asia/Kolkata', 2],
  [['2026-12-16'], 'Asia/Kolkata', 0],
  // In New York it is still the 17th.
  [['2026-12-18', '2026-12-17'], 'America/New_York', 1],
  [['2026-03-01', '2026-02-28'], 'UTC', 0],
])('%j in %s give %i', (days, zone, streak) => {
  expect(practiceStreak(days, zone, NOW)).toBe(streak);
});

it('crosses a month end', () => {
  expect(practiceStreak(['2026-03-01', '2026-02-28', '2026-02-27'], 'UTC', Date.UTC(2026, 2, 1, 9))).toBe(3);
});
