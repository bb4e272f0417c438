// The suite swaps this module for its fake; these tests want the device binding itself.
const { lookupAnalyticsService, lookupAppEventsService, lookupCrashReportingService } =
  jest.requireActual<typeof import('./index')>('./index');

// Jest has no native Firebase modules, like a device build without the Firebase config: the lookups must
// answer why instead of throwing.
describe('device analytics binding without native Firebase', () => {
  it.each([
    ['analytics', lookupAnalyticsService],
    ['crash reporting', lookupCrashReportingService],
    ['app events', lookupAppEventsService],
  ])('%s answers no service and a reason', (_name, lookup) => {
    const found = lookup();
    expect(found.service).toBeNull();
    expect(found.reason).toEqual(expect.any(String));
  });
});
