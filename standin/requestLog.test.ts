import { httpFetch } from '@/platform/http';
import { callStandin, rawCall, signedInAccount, standinPerFile } from './testing';

const APP_ORIGIN = 'http://127.0.0.1:8081';
const standin = standinPerFile({ appOrigins: [APP_ORIGIN] });

const lastLogged = () => standin().ctx.log.at(-1)!;

describe('the request log', () => {
  // Each row holds the target sent, the path logged and the query logged. `/palm/` is logged as
  // `/palm` because a route's pattern accepts a trailing slash that its registered path does not
  // have.
  it.each([
    ['/push-service/messages?token=web-1234-abcd', '/push-service/messages', '?token=[redacted]'],
    ['/push-service/tokens?token=web-1234-abcd', '/push-service/tokens', '?token=[redacted]'],
    [
      '/places/autocomplete?input=Pune%20Mahar&sessiontoken=s-1',
      '/places/autocomplete',
      '?input=[redacted]&sessiontoken=[redacted]',
    ],
    ['/places/geocode?address=12%20Rose%20Lane%2C%20Pune', '/places/geocode', '?address=[redacted]'],
    [
      '/places/details?place_id=standin-place-pune&fields=name',
      '/places/details',
      '?place_id=[redacted]&fields=name',
    ],
    ['/palm/?lang=en&token=abc', '/palm', '?lang=en&token=[redacted]'],
    // The saved birth place the explore sky asks for, with the zone it is read in.
    [
      '/explore/panchang?lat=18.52&lon=73.86&timezone=Asia%2FKolkata',
      '/explore/panchang',
      '?lat=[redacted]&lon=[redacted]&timezone=[redacted]',
    ],
    // A path no route has keeps no query: its keys are unknown.
    ['/explore/%70anchang?lat=18.52&lon=73.86', '/explore/%70anchang', ''],
    [
      '/explore/categories/cat-9?audioLimit=3&ref=mail',
      '/explore/categories/:id',
      '?audioLimit=3&ref=[redacted]',
    ],
    ['/download/android/korvanthe-1.2.0.apk?v=2', '/download/android/:file', '?v=[redacted]'],
  ])('keeps %s as %s%s', async (target, path, query) => {
    // Only the `/push-service/tokens` row contains `/tokens` with its slash, so it alone is sent
    // as DELETE; a `?token=` query does not match.
    await httpFetch(`${standin().url}${target}`, {
      method: target.includes('/tokens') ? 'DELETE' : 'GET',
      headers: { 'X-Goog-Api-Key': 'standin-places-key' },
    });
    // The status is left out of the comparison, so a path without a route can share this table
    // with those that have one.
    expect(lastLogged()).toMatchObject({ path, query });
  });

  // These rows are called with a token. In the last one `%6cimit` is an escaped `limit`: its value
  // is kept and the key is logged as sent, while `limit%` is a malformed escape and loses its
  // value.
  it.each([
    ['/places/nearby?city=Mumbai', '/places/nearby', '?city=[redacted]'],
    ['/places/nearby?lat=19.07&lng=72.88', '/places/nearby', '?lat=[redacted]&lng=[redacted]'],
    [
      '/calendar/daily-journal/suggestions?date=2026-03-05&partialNote=Felt%20low%20today',
      '/calendar/daily-journal/suggestions',
      '?date=2026-03-05&partialNote=[redacted]',
    ],
    [
      '/users/me?password=p&otp=1&jwt=j&auth=a&session=s&Session_Id=s&lang=en',
      '/users/me',
      '?password=[redacted]&otp=[redacted]&jwt=[redacted]&auth=[redacted]&session=[redacted]&Session_Id=[redacted]&lang=en',
    ],
    [
      '/calendar/monthly?year=2026&month=3&clientTimezone=Asia%2FKolkata&mood=low',
      '/calendar/monthly',
      '?year=2026&month=3&clientTimezone=[redacted]&mood=[redacted]',
    ],
    [
      '/users/me/scheduled-notifications?kind=manifestation&status=pending&limit=5',
      '/users/me/scheduled-notifications',
      '?kind=manifestation&status=pending&limit=5',
    ],
    ['/practice/streak?timezone=Europe%2FOslo', '/practice/streak', '?timezone=[redacted]'],
    ['/cosmic/reports/health-matrix?runId=run-7', '/cosmic/reports/:type', '?runId=[redacted]'],
    [
      '/users/me/bookmarks?limit=20&offset=40&%6cimit=9&limit%=1',
      '/users/me/bookmarks',
      '?limit=20&offset=40&%6cimit=9&limit%=[redacted]',
    ],
  ])('keeps the values of %s out of the log as %s%s', async (target, path, query) => {
    // Signing in has to come before the call under test, or the newest entry would not be the
    // target's.
    const { jwt } = await signedInAccount(standin(), 'private@example.test');
    await callStandin(standin(), target, { token: jwt });
    expect(lastLogged()).toMatchObject({ path, query });
  });

  it('names the pattern of a path whose method has no route', async () => {
    await rawCall(standin(), 'PUT', '/users/me/scheduled-notifications/reminder-of-asha?why=x');
    // The path fits a registered pattern under another method, so the log can show `:id` in place
    // of the name that was sent. No token is given, yet the answer is 405 and not 401, since no
    // route was found whose access could be checked.
    expect(lastLogged()).toMatchObject({
      method: 'PUT',
      path: '/users/me/scheduled-notifications/:id',
      route: null,
      query: '?why=[redacted]',
      status: 405,
    });
  });
});

describe('the printed request lines', () => {
  const printing = standinPerFile({ verbose: true });

  // `%70` is an escaped "p", but the router compares fixed segments as written, so that row finds
  // no route and gives 404.
  it.each([
    [
      '/explore/panchang?lat=18.52&lon=73.86&timezone=Asia%2FKolkata',
      'GET /explore/panchang?lat=[redacted]&lon=[redacted]&timezone=[redacted] -> 200',
    ],
    ['/explore/%70anchang?lat=18.52&lon=73.86', 'GET /explore/%70anchang -> 404'],
    ['/blogs/blog_101/comments?limit=5', 'GET /blogs/:id/comments?limit=5 -> 200'],
  ])('print %s as %s', async (target, line) => {
    // Set before the request so that its line is caught, and mocked so that it stays out of the
    // test output.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await httpFetch(`${printing().url}${target}`);
      // Compares the whole list, so a second line fails the test as surely as a wrong one.
      expect(printed.mock.calls.map(([text]) => text)).toEqual([line]);
    } finally {
      // Runs even when the expectation throws; otherwise `console.log` would stay silenced for
      // later tests.
      printed.mockRestore();
    }
  });
});

it('answers a preflight of the app with how long the browser may keep it', async () => {
  const res = await httpFetch(`${standin().url}/users/me`, {
    method: 'OPTIONS',
    headers: {
      Origin: APP_ORIGIN,
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  // In seconds, so at least an hour. A missing header reads as null, which `Number` turns into 0,
  // and fails here too.
  expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(3600);
  expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
});
