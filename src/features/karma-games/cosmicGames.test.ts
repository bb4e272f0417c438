/*
 * Checks the games catalog, play sessions and return links through exported functions. Session
 * tests script one HTTP reply, make the call, then look at the returned value or error and, where
 * it matters, at the request that was sent. The other groups mostly pair an input with its
 * expected result and need no network, so a new rule can be added as a row.
 */
import type { createScriptedHttp } from '@/core/api/testkit/scriptedHttp';
import { VeskaApiError } from '@/core/api/VeskaApiError';
import { setFakeTimeZone } from '@/platform/clock/fake';
import {
  completeGameSession,
  isCosmicGameId,
  mapPublicGameToViewModel,
  parseGameReturnDeepLink,
  readGamesCatalog,
  SMALL_CARD_IMAGE,
  startGameSession,
} from './cosmicGames';
import { gamesErrorMessage } from './useCosmicGames';

jest.mock('@/platform/http', () => require('@/core/api/testkit/scriptedHttp').createScriptedHttp());
const http = jest.requireMock<ReturnType<typeof createScriptedHttp>>('@/platform/http');
const getToken = async () => 'token-1';

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('isCosmicGameId', () => {
  // The third group must start with 1 to 8 and the fourth with 8, 9, a or b, in either case. That
  // is why the rows with 0, 9 and c there fail, as does the all-zero id. A leading blank fails
  // too, since nothing is trimmed.
  it.each([
    ['3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d', true],
    ['3F1C2B6A-9D4E-4A7B-BC21-5E6F7A8B9C0D', true],
    ['3f1c2b6a-9d4e-1a7b-9c21-5e6f7a8b9c0d', true],
    ['3f1c2b6a-9d4e-8a7b-ac21-5e6f7a8b9c0d', true],
    ['3f1c2b6a-9d4e-0a7b-8c21-5e6f7a8b9c0d', false],
    ['3f1c2b6a-9d4e-9a7b-8c21-5e6f7a8b9c0d', false],
    ['3f1c2b6a-9d4e-4a7b-cc21-5e6f7a8b9c0d', false],
    ['00000000-0000-0000-0000-000000000000', false],
    [' 3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d', false],
    ['3f1c2b6a9d4e4a7b8c215e6f7a8b9c0d', false],
    ['nakshatra-wordle', false],
    ['', false],
  ])('%p → %p', (id, expected) => {
    expect(isCosmicGameId(id)).toBe(expected);
  });
});

describe('mapping a catalog item', () => {
  // Only an absent or null imgUrl lets img take over; an empty string counts as given and ends at
  // the bundled picture.
  it.each([
    ['a web address with blanks', { imgUrl: '  https://cdn.test/a.png ' }, { uri: 'https://cdn.test/a.png' }],
    ['an empty imgUrl beside a good img', { imgUrl: '', img: 'https://cdn.test/b.png' }, SMALL_CARD_IMAGE],
    [
      'a null imgUrl and a web img',
      { imgUrl: null, img: 'http://cdn.test/c.png' },
      { uri: 'http://cdn.test/c.png' },
    ],
    ['no imgUrl and a web img', { img: 'https://cdn.test/d.png' }, { uri: 'https://cdn.test/d.png' }],
    ['a path that is no web address', { imgUrl: '/covers/e.png' }, SMALL_CARD_IMAGE],
    ['no picture', {}, SMALL_CARD_IMAGE],
  ])('%s', (_label, fields, image) => {
    expect(mapPublicGameToViewModel({ id: 'g', title: 'G', ...fields }).image).toEqual(image);
  });

  it('keeps a trimmed description only when it has text, and the url as it came', () => {
    // A description of blanks is left out, not kept as ''.
    expect(mapPublicGameToViewModel({ id: 'g', title: 'G', description: '   ' })).toEqual({
      id: 'g',
      title: 'G',
      image: SMALL_CARD_IMAGE,
    });
    expect(mapPublicGameToViewModel({ id: 'g', title: 'G', description: ' Fun. ', url: 'x' })).toMatchObject({
      description: 'Fun.',
      url: 'x',
    });
  });

  it('fails on a reply without an item list', () => {
    expect(() => readGamesCatalog({})).toThrow('The games list came back in a shape this app cannot read.');
    expect(() => readGamesCatalog(undefined)).toThrow();
    // null and 3 are skipped one by one, without failing the whole list.
    expect(readGamesCatalog({ items: [{ id: 'a', title: 'A' }, null, 3] })).toHaveLength(1);
  });

  // An API error is told by its status, another Error by its own message, and a thrown string by
  // the general text.
  it.each([
    [new VeskaApiError(503, ''), 'Could not load games (503).'],
    [new Error('Couldn’t reach the server.'), 'Couldn’t reach the server.'],
    ['a string', 'Could not load games.'],
  ])('turns %p into its message', (error, message) => {
    expect(gamesErrorMessage(error)).toBe(message);
  });
});

describe('sessions', () => {
  it('starts with the game id and reads the snake-case fields, as text', async () => {
    // A numeric session id must come out as the text '42', and a null token as ''.
    http.script({
      status: 200,
      body: '{"session_id":42,"launch_url":"https://games.test/p","game_token":null}',
    });
    await expect(startGameSession(getToken, 'game-1')).resolves.toEqual({
      sessionId: '42',
      launchUrl: 'https://games.test/p',
      gameToken: '',
    });
    expect(http.calls[0].url).toBe('https://api.korvanthe.test/game-sessions/start');
    expect(http.calls[0].init).toMatchObject({ method: 'POST', body: '{"gameId":"game-1"}' });
    expect(http.calls[0].init.headers?.Authorization).toBe('Bearer token-1');
  });

  // Session id and launch address are both required; the token has no row because a session may
  // lack one.
  it.each([
    ['no launch address', '{"sessionId":"s1"}'],
    ['no session', '{"launchUrl":"https://games.test/p"}'],
    ['an empty body', ''],
  ])('fails with %s', async (_label, body) => {
    http.script({ status: 200, body });
    await expect(startGameSession(getToken, 'game-1')).rejects.toThrow('Could not start this game.');
  });

  // Half a second is added and the result cut down: 19.5 becomes 20, 20.4 becomes 20.9 and then
  // 20, and -3 is raised to 0.
  it.each([
    [19.5, 20],
    [20.4, 20],
    [-3, 0],
    [0.4, 0],
  ])('sends a duration of %p seconds as %p with the device zone', async (seconds, sent) => {
    setFakeTimeZone('Europe/Berlin');
    http.script({ status: 200, body: '{"karma":{"awarded":true,"delta":10},"extra":1}' });
    await expect(completeGameSession(getToken, 's1', seconds)).resolves.toEqual({
      karma: { awarded: true, delta: 10 },
      extra: 1,
    });
    // Parsing the body first makes the comparison independent of key order.
    expect(JSON.parse(http.calls[0].init.body as string)).toEqual({
      sessionId: 's1',
      durationSeconds: sent,
      clientTimezone: 'Europe/Berlin',
    });
  });

  it('passes a failed completion on', async () => {
    http.script({ status: 409, body: '{"message":"Already completed"}' });
    await expect(completeGameSession(getToken, 's1', 3)).rejects.toThrow('Already completed');
  });
});

describe('parseGameReturnDeepLink', () => {
  // The scheme must belong to the app, "cosmic-games" may stand in host or path, and exit must be
  // exactly 1. The rows with "bad host" have a blank in the host, cannot be split, and are judged
  // just by whether the text contains "exit=1".
  it.each([
    ['dozirav://cosmic-games?exit=1', true],
    ['dozirav-dev://cosmic-games/finished?exit=1&score=3', true],
    ['KORVANTHE://x/cosmic-games/done?exit=1', true],
    ['korvanthe://Cosmic-Games?exit=1', true],
    ['dozirav://home?exit=1', false],
    ['dozirav://cosmic-games?exit=true', false],
    ['dozirav://cosmic-games', false],
    ['https://games.test/cosmic-games?exit=1', false],
    ['veskaai://cosmic-games?exit=1', false],
    ['intent://cosmic-games?exit=1', false],
    ['dozirav://bad host/cosmic-games?exit=1', true],
    ['dozirav://bad host/elsewhere', false],
    ['dozirav:', false],
  ])('%s ends the game: %p', (url, exits) => {
    expect(parseGameReturnDeepLink(url)).toEqual(exits ? { veskaExit: true } : null);
  });
});
