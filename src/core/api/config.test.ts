/*
 * Checks that the readers in `./config` pick the right source and clean the value. A test puts
 * values into `mockExtra`, the object the readers reach through `Constants.expoConfig.extra`, and
 * into `process.env`, then calls a reader and compares the text. Both sources are shared by all
 * tests here, so they are emptied before each one. Readers with the same contract share a table of
 * key, environment name and function.
 */
import {
  configuredApiUrl,
  configuredClerkKey,
  configuredInternalFailureWords,
  configuredInviteHost,
  configuredMapsApiHost,
  configuredPlacesKey,
  configuredStoryShareOrigin,
  configuredWhatsappChatHost,
} from './config';

// babel-jest lifts this call above the imports, so `./config` already receives the mock when it
// loads. The factory has to build its object inline, because outer variables do not exist yet at
// that point.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
/**
 * The very object the readers look into. Change it in place; putting a new object in this variable
 * would leave the readers with the old one.
 */
const mockExtra: Record<string, unknown> = jest.requireMock('expo-constants').default.expoConfig.extra;

/**
 * A setting that a test writes has to be listed here, otherwise its value stays in `process.env`
 * for the tests that follow.
 */
const ENV_NAMES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY',
  'EXPO_PUBLIC_STAGING_HOST_FRAGMENT',
  'EXPO_PUBLIC_MAKER_DOMAIN',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_HOST',
  'EXPO_PUBLIC_INVITE_HOST',
  'EXPO_PUBLIC_WHATSAPP_CHAT_HOST',
  'EXPO_PUBLIC_STORY_SHARE_ORIGIN',
  'EXPO_PUBLIC_SITE_URL',
];

beforeEach(() => {
  // Deleted rather than set to undefined: `process.env` turns that into the text "undefined",
  // which is not blank and would win over the configuration.
  for (const name of ENV_NAMES) delete process.env[name];
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
});

describe.each([
  ['apiUrl', 'EXPO_PUBLIC_API_URL', configuredApiUrl],
  ['clerkPublishableKey', 'EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY', configuredClerkKey],
  ['googlePlacesApiKey', 'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY', configuredPlacesKey],
])('%s', (key, envName, read) => {
  it('reads the configuration trimmed, and "" when unset or not a text', () => {
    expect(read()).toBe('');
    mockExtra[key] = 42;
    expect(read()).toBe('');
    mockExtra[key] = '  value-1  ';
    expect(read()).toBe('value-1');
  });

  it('prefers a non-blank environment setting, re-read at every call', () => {
    mockExtra[key] = 'from-config';
    // Blank after trimming, so it counts as unset and the configuration answers.
    process.env[envName] = '   ';
    expect(read()).toBe('from-config');
    process.env[envName] = ' from-env ';
    expect(read()).toBe('from-env');
    delete process.env[envName];
    expect(read()).toBe('from-config');
  });
});

it('removes every trailing slash from the backend URL', () => {
  // Trimming comes first. With the last blank still there, the slashes would not be at the end of
  // the text and the pattern would miss them.
  mockExtra.apiUrl = ' https://api.korvanthe.test/// ';
  process.env.EXPO_PUBLIC_API_URL = '';
  expect(configuredApiUrl()).toBe('https://api.korvanthe.test');
});

it('keeps blank internal-failure settings from matching every message', () => {
  // Every text contains the empty word, so a blank setting used as it stands would mark any
  // message as internal. Both blanks give way to the defaults instead.
  process.env.EXPO_PUBLIC_MAKER_DOMAIN = '  ';
  mockExtra.stagingHostFragment = '';
  expect(configuredInternalFailureWords()).toEqual(['expo_public_', 'staging.korvanthe', 'korvanthe.com']);
  // Comes back in lower case, like the rest of the list.
  process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT = 'Stage-Api.Example';
  expect(configuredInternalFailureWords()).toContain('stage-api.example');
});

describe.each([
  [
    'googleMapsApiHost',
    'EXPO_PUBLIC_GOOGLE_MAPS_API_HOST',
    configuredMapsApiHost,
    'https://maps.googleapis.com',
  ],
  ['inviteHost', 'EXPO_PUBLIC_INVITE_HOST', configuredInviteHost, 'https://korvanthe.com'],
  ['whatsappChatHost', 'EXPO_PUBLIC_WHATSAPP_CHAT_HOST', configuredWhatsappChatHost, 'https://wa.me'],
])('%s', (key, envName, read, fallback) => {
  it('falls back to its default and drops trailing slashes of a configured host', () => {
    expect(read()).toBe(fallback);
    mockExtra[key] = 'https://config.example/';
    expect(read()).toBe('https://config.example');
    process.env[envName] = ' https://env.example// ';
    expect(read()).toBe('https://env.example');
  });
});

describe('story share origin', () => {
  it.each([
    [{}, {}, 'https://korvanthe.com'],
    [{ siteUrl: 'https://site.example/app/' }, {}, 'https://site.example'],
    [
      { siteUrl: 'https://site.example', storyShareOrigin: 'http://127.0.0.1:8081/' },
      {},
      'http://127.0.0.1:8081',
    ],
    [
      { storyShareOrigin: 'https://config.example' },
      { EXPO_PUBLIC_STORY_SHARE_ORIGIN: ' https://env.example/x?y ' },
      'https://env.example',
    ],
    [
      { storyShareOrigin: 'korvanthe://explore' },
      { EXPO_PUBLIC_SITE_URL: 'https://env-site.example' },
      'https://env-site.example',
    ],
    [{ storyShareOrigin: 'not a url', siteUrl: 'ftp://files.example' }, {}, 'https://korvanthe.com'],
  ])('configuration %j with environment %j gives %s', (extra, env, origin) => {
    Object.assign(mockExtra, extra);
    Object.assign(process.env, env);
    expect(configuredStoryShareOrigin()).toBe(origin);
  });
});
