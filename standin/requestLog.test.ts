import { httpFetch } from '@/platform/http';
import { callStandin, signedInAccount, standinPerFile } from './testing';

const APP_ORIGIN = 'http://127.0.0.1:8081';
const standin = standinPerFile({ appOrigins: [APP_ORIGIN] });

/**
 * Takes the newest entry, since cases share paths: "/places/nearby" is called twice below.
 */
const lastLogged = (path: string) => standin().ctx.log.findLast((e) => e.path === path)!;

describe('the request log', () => {
  it.each([
    ['/push-service/messages?token=web-1234-abcd', '?token=[redacted]'],
    ['/push-service/tokens?token=web-1234-abcd', '?token=[redacted]'],
    ['/places/autocomplete?input=Pune%20Mahar&sessiontoken=s-1', '?input=[redacted]&sessiontoken=[redacted]'],
    ['/places/geocode?address=12%20Rose%20Lane%2C%20Pune', '?address=[redacted]'],
    ['/places/details?place_id=standin-place-pune&fields=name', '?place_id=[redacted]&fields=name'],
    ['/palm/?lang=en&token=abc', '?lang=en&token=[redacted]'],
    // The saved birth place the explore sky asks for.
    [
      '/explore/panchang?lat=18.52&lon=73.86&timezone=Asia%2FKolkata',
      '?lat=[redacted]&lon=[redacted]&timezone=Asia%2FKolkata',
    ],
  ])('keeps %s as %s', async (target, logged) => {
    // Only the "/push-service/tokens" row is sent as DELETE. The answer's status is not checked,
    // as only the logged query matters here.
    await httpFetch(`${standin().url}${target}`, {
      method: target.includes('/tokens') ? 'DELETE' : 'GET',
      headers: { 'X-Goog-Api-Key': 'standin-places-key' },
    });
    expect(lastLogged(target.split('?')[0]!).query).toBe(logged);
  });

  // "Session_Id" shows that names match whatever their case, while "date" and "lang" stay
  // readable.
  it.each([
    ['/places/nearby?city=Mumbai', '?city=[redacted]'],
    ['/places/nearby?lat=19.07&lng=72.88', '?lat=[redacted]&lng=[redacted]'],
    [
      '/calendar/daily-journal/suggestions?date=2026-03-05&partialNote=Felt%20low%20today',
      '?date=2026-03-05&partialNote=[redacted]',
    ],
    [
      '/users/me?password=p&otp=1&jwt=j&auth=a&session=s&Session_Id=s&lang=en',
      '?password=[redacted]&otp=[redacted]&jwt=[redacted]&auth=[redacted]&session=[redacted]&Session_Id=[redacted]&lang=en',
    ],
  ])('keeps the values of %s out of the log as %s', async (target, logged) => {
    const { jwt } = await signedInAccount(standin(), 'private@example.test');
    await callStandin(standin(), target, { token: jwt });
    // Entries are found by path alone, so the query is cut off first.
    expect(lastLogged(target.split('?')[0]!).query).toBe(logged);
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
  // In seconds, so at least an hour. A missing header reads as null, which becomes 0 and fails.
  expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(3600);
  // PATCH is not among the methods a browser allows across origins by default, so it has to be
  // listed.
  expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
});
