import { callStandin, signedInAccount, standinPerFile } from '../testing';
import { amplifiedText } from './manifestations';

const standin = standinPerFile();

/**
 * Counts up so that sign-ins do not share an account. Reusing one would let goals left by an
 * earlier test break the checks for an empty list.
 */
let accountNo = 0;
async function signedIn() {
  accountNo += 1;
  return (await signedInAccount(standin(), `goals${accountNo}@example.test`)).jwt;
}

const call = (token: string, path: string, method = 'GET', json?: unknown) =>
  callStandin(standin(), path, { token, method, json });

const FIELDS = { content: 'A calm new home', targetDate: '2026-05-01', reminderEnabled: true };

async function created(token: string, fields: Record<string, unknown> = FIELDS): Promise<string> {
  const answer = await call(token, '/manifestations', 'POST', fields);
  expect(answer.status).toBe(201);
  return answer.body.id;
}

const reminders = async (token: string) =>
  (await call(token, '/users/me/scheduled-notifications?status=pending')).body as Array<
    Record<string, unknown>
  >;

/**
 * 03:30 UTC is 09:00 in Kolkata, on the goal's own target day.
 */
const FIRE = { fireAt: '2026-05-01T03:30:00.000Z', clientTimezone: 'Asia/Kolkata' };

describe('manifestation goals', () => {
  it('keeps goals per user: another user lists none and every call on the id answers 404', async () => {
    const owner = await signedIn();
    const other = await signedIn();
    const id = await created(owner);
    expect((await call(other, '/manifestations')).body).toEqual([]);
    // The bodies are ones the owner could send, so a refusal comes from the id alone. The last row
    // uses a name that plain objects inherit, which must count as an ordinary unknown id.
    for (const [method, path, json] of [
      ['PUT', `/manifestations/${id}`, FIELDS],
      ['DELETE', `/manifestations/${id}`, undefined],
      ['POST', `/manifestations/${id}/seal`, {}],
      ['POST', `/manifestations/${id}/amplify`, FIELDS],
      ['POST', `/manifestations/${id}/reopen`, undefined],
      ['POST', `/manifestations/${id}/complete`, undefined],
      ['POST', '/manifestations/__proto__/seal', {}],
    ] as const) {
      // Method and path sit in both arrays so that a failure names its row.
      expect([method, path, (await call(other, path, method, json)).status]).toEqual([method, path, 404]);
    }
    // Still a draft with its first text, so none of the refused calls changed it.
    const [goal] = (await call(owner, '/manifestations')).body;
    expect(goal).toMatchObject({ id, status: 'draft', content: FIELDS.content });
  });

  // 4001 characters is one over the limit. A missing date and an impossible one share a message
  // because both fail the same real-day test.
  it.each([
    [
      'content over 4000',
      { ...FIELDS, content: 'x'.repeat(4001) },
      'content must be at most 4000 characters',
    ],
    ['an impossible date', { ...FIELDS, targetDate: '2025-02-30' }, 'targetDate must be a real day'],
    ['no date', { content: 'x' }, 'targetDate must be a real day'],
    ['a switch that is no boolean', { ...FIELDS, reminderEnabled: 'yes' }, 'reminderEnabled must be'],
  ])('refuses %s with a 400 and a message', async (_name, body, text) => {
    const token = await signedIn();
    const answer = await call(token, '/manifestations', 'POST', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(text);
    expect((await call(token, '/manifestations')).body).toEqual([]);
  });

  it('a seal with fireAt files one reminder; sealing again replaces it; reopen or a plain seal cancels it', async () => {
    const token = await signedIn();
    const id = await created(token);
    const sealed = await call(token, `/manifestations/${id}/seal`, 'POST', FIRE);
    expect(sealed.body).toMatchObject({ id, status: 'sealed', reminderFireAt: FIRE.fireAt });
    // One day later than the first seal, so the reminder that remains shows which call it came
    // from.
    const later = { ...FIRE, fireAt: '2026-05-02T03:30:00.000Z' };
    await call(token, `/manifestations/${id}/seal`, 'POST', later);
    const pending = await reminders(token);
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      kind: 'manifestation',
      fireAt: later.fireAt,
      clientTimezone: 'Asia/Kolkata',
      body: FIELDS.content,
      data: { route: 'manifestation', manifestationId: id },
    });
    expect((await call(token, `/manifestations/${id}/reopen`, 'POST')).body.status).toBe('reopened');
    expect(await reminders(token)).toEqual([]);
    // Files a reminder again; otherwise the empty list after the plain seal would prove nothing,
    // since reopening had already cleared it.
    await call(token, `/manifestations/${id}/seal`, 'POST', FIRE);
    await call(token, `/manifestations/${id}/seal`, 'POST', {});
    expect(await reminders(token)).toEqual([]);
  });

  it.each([
    ['no reminder for an empty body', {}, 200],
    ['a fireAt that is no instant', { fireAt: 'tomorrow', clientTimezone: 'Asia/Kolkata' }, 400],
    ['an unknown zone', { fireAt: FIRE.fireAt, clientTimezone: 'Mars/Olympus' }, 400],
  ])('seal: %s', async (_name, body, status) => {
    const token = await signedIn();
    const id = await created(token);
    expect((await call(token, `/manifestations/${id}/seal`, 'POST', body)).status).toBe(status);
    expect(await reminders(token)).toEqual([]);
  });

  it('delete cancels the pending reminder and forgets the goal', async () => {
    const token = await signedIn();
    const id = await created(token);
    await call(token, `/manifestations/${id}/seal`, 'POST', FIRE);
    expect((await call(token, `/manifestations/${id}`, 'DELETE')).status).toBe(204);
    expect(await reminders(token)).toEqual([]);
    expect((await call(token, '/manifestations')).body).toEqual([]);
  });

  it('amplify stores and answers the polished text, within the content limit', async () => {
    const token = await signedIn();
    const id = await created(token);
    const answer = await call(token, `/manifestations/${id}/amplify`, 'POST', {
      ...FIELDS,
      content: 'A calm new home.',
    });
    // Sent with a full stop but expected without: end punctuation is stripped before the tail,
    // which begins with its own full stop.
    expect(answer.body).toEqual({ content: amplifiedText('A calm new home') });
    expect(answer.body.content).toMatch(/^A calm new home\. I hold this intention/);
    expect((await call(token, '/manifestations')).body[0].content).toBe(answer.body.content);
    // A text already at the limit is cut to make room for the tail, so the result does not grow
    // past it.
    expect(amplifiedText('y'.repeat(4000))).toHaveLength(4000);
  });

  it('complete awards 25 karma once, counts in the profile stats and cancels the reminder', async () => {
    const token = await signedIn();
    const id = await created(token);
    await call(token, `/manifestations/${id}/seal`, 'POST', FIRE);
    // The starting total is read, so the check does not depend on what a new account begins with.
    const before = (await call(token, '/users/me/profile-stats')).body.karmaPoints;
    const done = await call(token, `/manifestations/${id}/complete`, 'POST');
    expect(done.body).toMatchObject({
      id,
      status: 'completed',
      karma: { awarded: true, delta: 25, newTotal: before + 25 },
    });
    expect((await call(token, '/users/me/profile-stats')).body.karmaPoints).toBe(before + 25);
    expect(await reminders(token)).toEqual([]);
    // Completed is final for these three actions; the 409 on a second `complete` is also what
    // stops a second award.
    for (const action of ['complete', 'seal', 'reopen']) {
      expect((await call(token, `/manifestations/${id}/${action}`, 'POST', {})).status).toBe(409);
    }
  });
});
