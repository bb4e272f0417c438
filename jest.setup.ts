// Every device capability is swapped for its test binding here, once for the whole suite.
jest.mock('@/platform/http', () => require('@/platform/http/node'));
