/*
 * Checks the payload that reaches the analytics fake: both texts are over the limit, at 45 and 41
 * characters, and the year arrives as a string, which the cast lets past TypeScript so that the
 * conversion to 2026 is exercised.
 */
import { setAnalyticsAllowed } from '@/core/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { trackReportDownload } from './trackReportDownload';

it('sends report_download with tab and type cut to 40 characters and the year as a number', () => {
  setAnalyticsAllowed(true);
  trackReportDownload({
    surface: 'cosmic_map',
    tab: 'T'.repeat(45),
    report_type: 'r'.repeat(41),
    year: '2026' as unknown as number,
  });
  expect(analyticsFakeCalls()).toEqual([
    {
      kind: 'event',
      name: 'report_download',
      params: expect.objectContaining({
        surface: 'cosmic_map',
        tab: 'T'.repeat(40),
        report_type: 'r'.repeat(40),
        year: 2026,
      }),
    },
  ]);
});
