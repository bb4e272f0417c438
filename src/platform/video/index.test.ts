// Runs the real video binding with only the native look-up replaced, which answers with a module,
// with null or by throwing.
jest.unmock('@/platform/video');
const mockLookup = jest.fn();
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // Reads `mockLookup` at call time; Jest lets the hoisted factory name an outside variable
  // because of its `mock` prefix.
  requireOptionalNativeModule: (name: string) => mockLookup(name),
}));

const { videoPlayback } = jest.requireActual<typeof import('./index')>('./index');

it.each([
  ['present', () => ({}), true],
  ['absent', () => null, false],
  [
    'a failing look-up',
    () => {
      throw new Error('no registry');
    },
    false,
  ],
])('reports the video module %s', (_label, answer, available) => {
  mockLookup.mockImplementation(answer);
  expect(videoPlayback.isAvailable()).toBe(available);
  expect(mockLookup).toHaveBeenCalledWith('ExpoVideo');
});
