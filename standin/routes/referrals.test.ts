import { callStandin, signedInAccount, standinPerFile } from '../testing';
import { standinReferralCode } from './referrals';

const standin = standinPerFile();

const get = (jwt: string) => callStandin(standin(), '/karma/referral', { token: jwt });
const claim = (jwt: string, json: unknown) =>
  callStandin(standin(), '/karma/referral/claim', { method: 'POST', token: jwt, json });

// DELETE restores the full reply and also forgets the claims, so no test depends on the one before
// it.
afterEach(async () => {
  await callStandin(standin(), '/__standin/referral', { method: 'DELETE' });
});

it('needs a signed-in user', async () => {
  expect((await callStandin(standin(), '/karma/referral')).status).toBe(401);
  expect((await callStandin(standin(), '/karma/referral/claim', { method: 'POST', json: {} })).status).toBe(
    401,
  );
});

it('answers the code and the karma amounts, or the shapes the switch asks for', async () => {
  const me = await signedInAccount(standin(), 'ref-shape@example.test');
  const code = standinReferralCode(me.userId);
  expect(code).toMatch(/^QO[0-9A-F]{8}$/);
  expect((await get(me.jwt)).body).toEqual({ code, inviterPoints: 100, welcomePoints: 50 });
  await callStandin(standin(), '/__standin/referral', { method: 'POST', json: { reply: 'noPoints' } });
  expect((await get(me.jwt)).body).toEqual({ code });
  await callStandin(standin(), '/__standin/referral', { method: 'POST', json: { reply: 'noCode' } });
  expect((await get(me.jwt)).body).toEqual({ inviterPoints: 100, welcomePoints: 50 });
});

it('takes another account’s code once, in any case, and refuses unknown, own and malformed codes', async () => {
  const friend = await signedInAccount(standin(), 'ref-friend@example.test');
  const me = await signedInAccount(standin(), 'ref-me@example.test');
  // Well formed, but no account here has this code.
  expect((await claim(me.jwt, { code: 'QO00000000' })).status).toBe(400);
  expect((await claim(me.jwt, { code: standinReferralCode(me.userId) })).status).toBe(400);
  // One character over the limit of 40.
  expect((await claim(me.jwt, { code: 'x'.repeat(41) })).status).toBe(400);
  // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
  // prototype. The code inside it must not be picked up as the body's own.
  expect((await claim(me.jwt, JSON.parse('{"__proto__": {"code": "QO1"}}'))).status).toBe(400);
  // Succeeds only because the refused attempts above recorded no claim.
  const first = await claim(me.jwt, { code: standinReferralCode(friend.userId).toLowerCase() });
  expect(first.status).toBe(200);
  // A repeat is a conflict even with the very same code.
  const second = await claim(me.jwt, { code: standinReferralCode(friend.userId) });
  expect(second.status).toBe(409);
  expect(typeof second.body.message).toBe('string');
});
