/*
 * Checks the care and daily journal routes from the outside, by sending requests and comparing the
 * answers. One part walks the edges of the field limits, another follows a request from creation
 * to a moved status, and the last follows a journal entry from creation to saving and listing.
 * Cases sign in accounts of their own, and where ownership matters a second account shows that
 * records stay apart.
 */
import { callStandin, signedInAccount, standinPerFile, utcDayBack } from '../testing';

const standin = standinPerFile();
/**
 * Raised before each sign-in, so every call to jwtOf uses an email of its own and no two cases
 * share a user.
 */
let n = 0;

async function jwtOf() {
  return (await signedInAccount(standin(), `care-route${++n}@example.test`)).jwt;
}

const post = (path: string, token: string, json: unknown) =>
  callStandin(standin(), path, { method: 'POST', token, json });

/**
 * A valid base that the table rows below alter one field at a time. 2028 is a leap year, so 29
 * February exists; the same day in 2026 is the refused counterpart.
 */
const PUJA = {
  kind: 'puja',
  puja: 'Navagraha puja',
  date: '2028-02-29',
  sankalpName: 'Asha',
  gotra: 'Not stated',
};

describe('stand-in care and journal routes', () => {
  // The long texts sit right at the limits: a note of 500 characters passes and 501 fails, and a
  // gotra of 61 is one over its 60. The note of two spaces fails because a text is trimmed before
  // the test for emptiness.
  it.each([
    ['/care/puja', PUJA, 200],
    ['/care/puja', { ...PUJA, date: '2026-02-29' }, 400],
    ['/care/puja', { ...PUJA, puja: 'Any puja' }, 400],
    ['/care/puja', { ...PUJA, gotra: 'g'.repeat(61) }, 400],
    ['/care/astrologer', { kind: 'astrologer', note: 'n'.repeat(500) }, 200],
    ['/care/astrologer', { kind: 'astrologer', note: 'n'.repeat(501) }, 400],
    ['/care/astrologer', { kind: 'astrologer', note: '  ' }, 400],
  ])('POST %s answers %#', async (path, body, status) => {
    const answer = await post(path, await jwtOf(), body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ charged: false, line: expect.any(String) });
  });

  it('lists requests per user and moves a status with an optional notice', async () => {
    const [mine, theirs] = [await jwtOf(), await jwtOf()];
    await post('/care/puja', mine, PUJA);
    const { body } = await callStandin(standin(), '/care/requests', { token: mine });
    expect(body.requests).toEqual([
      { id: expect.any(String), status: 'requested', label: 'Navagraha puja', statusLabel: 'Requested' },
    ]);
    // The second user's lists must be empty although the first user's request is already stored.
    expect((await callStandin(standin(), '/care/requests', { token: theirs })).body).toEqual({
      requests: [],
      notices: [],
    });

    const moved = await post('/__standin/care', mine, {
      id: body.requests[0].id,
      status: 'confirmed',
      notice: 'Seen',
    });
    expect(moved.status).toBe(200);
    const after = (await callStandin(standin(), '/care/requests', { token: mine })).body;
    expect(after.requests[0].statusLabel).toBe('Confirmed by our team');
    expect(after.notices).toEqual([{ line: 'Seen' }]);
    // The id is a real one, so this answer comes from the status check and not from the 404 for an
    // unknown request.
    expect((await post('/__standin/care', mine, { id: body.requests[0].id, status: 'paid' })).status).toBe(
      400,
    );
  });

  it('creates an empty entry, saves only the note sent, and keeps entries per user', async () => {
    const [mine, theirs] = [await jwtOf(), await jwtOf()];
    // The date and clientTimezone both use UTC, so the entry and the listing further down mean the
    // same day.
    const created = await post(
      `/calendar/daily-journal/entries?date=${utcDayBack(0)}&clientTimezone=UTC`,
      mine,
      undefined,
    );
    expect(created.body).toEqual(
      expect.objectContaining({ id: expect.any(String), note: '', mood: null, tags: [] }),
    );
    const path = `/calendar/daily-journal/entries/${created.body.id}?clientTimezone=UTC`;
    const saved = await callStandin(standin(), path, {
      method: 'PUT',
      token: mine,
      json: { note: 'Summary' },
    });
    // Only the note was sent, so mood must still be null as it was at creation.
    expect(saved.body).toEqual(
      expect.objectContaining({ note: 'Summary', mood: null, karma: expect.any(Object) }),
    );
    // Another user's entry is answered as not found, the same as an id that does not exist.
    expect(
      (await callStandin(standin(), path, { method: 'PUT', token: theirs, json: { note: 'x' } })).status,
    ).toBe(404);
    expect(
      (await callStandin(standin(), path, { method: 'PUT', token: mine, json: { note: 'x'.repeat(12001) } }))
        .status,
    ).toBe(400);
    const day = await callStandin(
      standin(),
      `/calendar/daily-journal?date=${utcDayBack(0)}&clientTimezone=UTC`,
      {
        token: mine,
      },
    );
    // Still one entry with the first saved note, which shows that the two refused saves above
    // changed nothing.
    expect(day.body.entries.map((e: { note: string }) => e.note)).toEqual(['Summary']);
    // 30 February has the right form but is no real day.
    expect((await post('/calendar/daily-journal/entries?date=2026-02-30', mine, undefined)).status).toBe(400);
  });
});
