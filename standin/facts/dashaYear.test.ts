/*
 * Checks that the antardashas cover all of 2026 without gaps, and that weekly samples name the
 * same lords as dashaAt.
 */
import { antardashasBetween } from './dashaYear';
import { dashaAt, natalFacts } from './index';
import { USERS } from './testUsers';

describe('antardashasBetween', () => {
  it.each(USERS)('%s: the antardashas of 2026 follow each other and agree with dashaAt', (_n, profile) => {
    const natal = natalFacts(profile)!;
    const from = Date.UTC(2026, 0, 1);
    const to = Date.UTC(2027, 0, 1);
    const spans = antardashasBetween(natal, from, to);
    // Spans are returned whole, not clipped to the window, so the first may start before the year
    // and the last end after it.
    expect(spans[0]!.startMs).toBeLessThanOrEqual(from);
    expect(spans[spans.length - 1]!.endMs).toBeGreaterThanOrEqual(to);
    for (let i = 1; i < spans.length; i++) expect(spans[i]!.startMs).toBe(spans[i - 1]!.endMs);
    for (let ms = from; ms < to; ms += 7 * 86_400_000) {
      const now = dashaAt(natal, ms)!;
      const span = spans.find((s) => s.startMs <= ms && ms < s.endMs)!;
      expect([span.mahadasha, span.lord]).toEqual([now.mahadasha.lord, now.antardasha.lord]);
    }
  });
});
