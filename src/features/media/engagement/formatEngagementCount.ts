/**
 * Thousands with one decimal and a "k": the stored double is rounded as it is, so 1950 (1.95, kept just below
 * the half) gives "1.9k" and 1951 gives "2k".
 */
export function formatEngagementCount(count: number): string {
  if (!(count >= 1000)) return String(count);
  return `${(count / 1000).toFixed(1).replace(/\.0$/, '')}k`;
}
