import { readSyncMonthlyPayload } from '../../src/features/sync/syncMonthlyPayload';
import { sampleMonthlyPayload } from './calendarPeriodSamples';

describe('sampleMonthlyPayload', () => {
  it('reads whole through the app’s reader, marks only real days and counts its dots', () => {
    const raw = sampleMonthlyPayload(2026, 2);
    const month = readSyncMonthlyPayload(raw)!;
    const { lunarSubtitle, predictionCard, affirmation, transits, strategicWindows } = raw;
    expect(month).toMatchObject({ lunarSubtitle, predictionCard, affirmation, transits, strategicWindows });
    const days = Object.keys(month.dayMarks!).map(Number);
    expect(Math.max(...days)).toBeLessThanOrEqual(28);
    expect(days.length).toBeGreaterThan(14);
    const dots = Object.values(month.dayMarks!).map((m) => m.dot);
    expect(new Set(dots)).toEqual(new Set(['high', 'mid', 'low']));
    const { high, mid, low } = month.energySummary!;
    expect(high! + mid! + low!).toBe(days.length);
  });

  it('has three windows (rows, a body, a blank icon) and three transits, the same for the same month', () => {
    const month = readSyncMonthlyPayload(sampleMonthlyPayload(2025, 10))!;
    expect(month.strategicWindows!.map((w) => [w.peakRows?.length ?? 0, w.icon?.trim() === ''])).toEqual([
      [2, false],
      [0, false],
      [0, true],
    ]);
    expect(month.transits).toHaveLength(3);
    expect(sampleMonthlyPayload(2025, 10)).toEqual(sampleMonthlyPayload(2025, 10));
    expect(sampleMonthlyPayload(2025, 10)).not.toEqual(sampleMonthlyPayload(2025, 11));
  });
});
