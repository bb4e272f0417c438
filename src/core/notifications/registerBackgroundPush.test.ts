// The router's entry records how many handlers were registered by the time it starts.
const mockSeenAtRouterStart: number[] = [];
jest.mock('expo-router/entry', () => {
  mockSeenAtRouterStart.push(require('@/platform/push/fake').fakeBackgroundHandlerCount());
  return {};
});

it('registers the background push handler once, before the router starts', () => {
  let registered = -1;
  jest.isolateModules(() => {
    require('../../../entry');
    registered = require('@/platform/push/fake').fakeBackgroundHandlerCount();
  });
  expect(mockSeenAtRouterStart).toEqual([1]);
  expect(registered).toBe(1);
});
