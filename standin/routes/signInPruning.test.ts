import { httpFetch } from '@/platform/http';
import { endedSessions as ended, saveSession, sessionOf } from '../areas/sessions';
import { outboxMessages, saveSignUpAttempt, signUpAttemptIds, signUpAttemptOf } from '../areas/signIn';
import { callStandin, signedInAccount, standinPerFile } from '../testing';
import {
  ATTEMPT_KEEP_COUNT,
  ATTEMPT_KEEP_MS,
  ENDED_SESSION_KEEP_COUNT,
  ENDED_SESSION_KEEP_MS,
  OUTBOX_KEEP_COUNT,
  OUTBOX_KEEP_MS,
} from './authFlows';

const standin = standinPerFile();
let nowMs = Date.UTC(2026, 2, 5, 6, 0);

beforeAll(() => {
  standin().ctx.now = () => nowMs;
});
beforeEach(() => {
  const { ctx } = standin();
  ctx.write(() => {
    // Sessions are not in this list, so the session test below has to reckon with its own rows
    // only.
    for (const table of ['outbox', 'sign_ups', 'sign_ins']) ctx.store.run(`DELETE FROM ${table}`);
  });
});

async function post(path: string, json: unknown = {}, headers: Record<string, string> = {}) {
  const res = await httpFetch(`${standin().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(json),
  });
  return { status: res.status, body: JSON.parse(await res.text()) as Record<string, unknown> };
}

let emails = 0;
async function signUpAttempt(): Promise<string> {
  emails += 1;
  const started = await post('/auth/sign-ups', {
    emailAddress: `prune${emails}@example.test`,
    password: 'pass-word-1',
  });
  return String(started.body.id);
}

/**
 * These three read the store anew at each call, so they show the state after the latest request.
 */
const outbox = () => outboxMessages(standin().ctx);
const signUps = () => signUpAttemptIds(standin().ctx);
const endedSessions = () => ended(standin().ctx);

it('keeps at most the newest codes of a flood of re-sends, and none older than their age', async () => {
  const id = await signUpAttempt();
  // A hundred more than are kept, so the limit is passed however many codes the sign-up itself
  // sent.
  const resends = OUTBOX_KEEP_COUNT + 100;
  for (let i = 0; i < resends; i += 1) {
    expect((await post(`/auth/sign-ups/${id}/prepare-verification`)).status).toBe(200);
  }
  expect(outbox()).toHaveLength(OUTBOX_KEEP_COUNT);
  // The newest code is the one that verifies, and it is still there.
  const newest = outbox().at(-1)!.code;
  expect(signUpAttemptOf(standin().ctx, id)!.code?.value).toBe(newest);
  // Now every stored code has exactly reached its age limit, which is enough to be dropped. Only
  // the code sent next remains.
  nowMs += OUTBOX_KEEP_MS;
  await post(`/auth/sign-ups/${id}/prepare-verification`);
  expect(outbox()).toHaveLength(1);
});

it('drops sign-up attempts past their age, and the oldest beyond their count', async () => {
  const old = await signUpAttempt();
  nowMs += ATTEMPT_KEEP_MS;
  const fresh = await signUpAttempt();
  // Starting the second attempt removed the first, whose age had just reached the limit.
  expect(signUps()).toEqual([fresh]);
  expect((await post(`/auth/sign-ups/${old}/prepare-verification`)).status).toBe(404);
  // Abandoned attempts of a busy day, oldest first.
  const { ctx } = standin();
  ctx.write(() => {
    // The start times are one millisecond apart and reach back a minute, so all of these are older
    // than the fresh attempt although they are written after it.
    for (let i = 0; i < ATTEMPT_KEEP_COUNT + 50; i += 1) {
      saveSignUpAttempt(ctx, {
        id: `sua_seeded${i}`,
        email: `seeded${i}@example.test`,
        passwordHash: '',
        status: 'missing_requirements',
        code: null,
        sessionId: null,
        startedAt: nowMs - 60_000 + i,
      });
    }
  });
  const newest = await signUpAttempt();
  expect(signUps()).toHaveLength(ATTEMPT_KEEP_COUNT);
  expect(signUps()).toContain(newest);
  expect(signUps()).toContain(fresh);
  // With the fresh and the newest attempt there are 52 too many, so the oldest 52 go, numbers 0 to
  // 51, and number 52 is the first one kept.
  expect(signUps()).not.toContain('sua_seeded51');
  expect(signUps()).toContain('sua_seeded52');
});

it('keeps ended sessions only for a while and only so many, never an active one', async () => {
  const active = await signedInAccount(standin(), 'stays@example.test');
  // Opens a second session for the same account and ends that one, so the first session stays
  // active throughout.
  const signOut = async () => {
    const { clientToken } = await signedInAccount(standin(), 'stays@example.test');
    expect((await post('/auth/sign-out', {}, { 'X-Client-Token': clientToken })).status).toBe(200);
  };
  await signOut();
  expect(endedSessions()).toHaveLength(1);
  nowMs += ENDED_SESSION_KEEP_MS;
  await signOut();
  // The first ended session reached its age limit and went when the second one ended.
  expect(endedSessions()).toHaveLength(1);
  // Sessions signed out over the last hour, the oldest first.
  const { ctx } = standin();
  ctx.write(() => {
    for (let i = 0; i < ENDED_SESSION_KEEP_COUNT + 20; i += 1) {
      saveSession(ctx, {
        sessionId: `sess_seeded${i}`,
        userId: active.userId,
        clientToken: `client_seeded${i}`,
        active: false,
        createdAt: new Date(nowMs - 3_600_000).toISOString(),
        endedAt: new Date(nowMs - 3_600_000 + i).toISOString(),
      });
    }
  });
  await signOut();
  expect(endedSessions()).toHaveLength(ENDED_SESSION_KEEP_COUNT);
  // The seeded rows are 20 over the limit, and the two later sign-outs make it 22. Numbers 0 to 21
  // are dropped and 22 is the oldest one left.
  expect(sessionOf(ctx, 'sess_seeded21')).toBeUndefined();
  expect(sessionOf(ctx, 'sess_seeded22')).toBeDefined();
  // The session opened at the start has outlived all the ended ones and still answers to its
  // token.
  const me = await callStandin(standin(), '/auth/client', {
    headers: { 'X-Client-Token': active.clientToken },
  });
  expect(me.status).toBe(200);
});
