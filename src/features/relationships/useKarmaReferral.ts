/*
 * Loads the user's referral details when the hook mounts and lets the user claim a friend's code.
 * The fetched reply passes through a reader that yields either a typed record or null, while a
 * claim's outcome is kept in separate state as a busy flag and a message. The two requests are
 * independent: a successful claim does not reload the referral details.
 */
import { useEffect, useRef, useState } from 'react';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { INVITE_CARD_COPY } from './copy';

export type KarmaReferral = { code?: string; inviterPoints: number; welcomePoints?: number };

export type ClaimState = { busy: boolean; msg: string | null; ok: boolean };

const REFERRAL_PATH = '/karma/referral';
const CLAIM_PATH = '/karma/referral/claim';

/**
 * NaN, the infinities and numeric strings such as "50" are all refused.
 */
const finiteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A reply counts only as a record with a numeric `inviterPoints`. */
export function readKarmaReferral(reply: unknown): KarmaReferral | null {
  // Arrays and null both have the type "object", so they need their own checks.
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const record = reply as Record<string, unknown>;
  if (!finiteNumber(record.inviterPoints)) return null;
  // Unusable optional fields are left out instead of failing the reply: a code of " AB12 " becomes
  // "AB12", and a code of only spaces gives no code key.
  return {
    inviterPoints: record.inviterPoints,
    ...(typeof record.code === 'string' && record.code.trim() !== '' ? { code: record.code.trim() } : {}),
    ...(finiteNumber(record.welcomePoints) ? { welcomePoints: record.welcomePoints } : {}),
  };
}

/**
 * The backend's referral data of the user, fetched each time the card is shown, and the claim of a friend's
 * code. Answers that arrive after the card went or the user changed are dropped.
 */
export function useKarmaReferral(userId: string | null, getToken: TokenGetter) {
  const [server, setServer] = useState<KarmaReferral | null>(null);
  const [claim, setClaim] = useState<ClaimState>({ busy: false, msg: null, ok: false });
  // A ref, because the busy state changes only with the next render and a second tap before that
  // would send the claim twice.
  const claiming = useRef(false);

  // The getter is a dependency, so callers need to pass a stable function; a new one on each
  // render would abort and restart the request each time.
  useEffect(() => {
    if (userId === null) return;
    const controller = new AbortController();
    let current = true;
    veskaApiFetch(getToken, REFERRAL_PATH, { signal: controller.signal }).then(
      (reply) => {
        const read = readKarmaReferral(reply);
        if (current && read) setServer(read);
      },
      () => {
        if (current) setServer(null);
      },
    );
    return () => {
      // The flag drops before the abort, so a rejection caused by the abort cannot clear the
      // details through the failure handler.
      current = false;
      controller.abort();
    };
  }, [userId, getToken]);

  const submitClaim = async (code: string, welcome: number) => {
    if (claiming.current || code === '') return;
    claiming.current = true;
    setClaim({ busy: true, msg: null, ok: false });
    try {
      // The reply is not read; finishing without an error counts as success, and the welcome
      // points in the message come from the caller.
      await veskaApiFetch(getToken, CLAIM_PATH, { method: 'POST', json: { code: code.toUpperCase() } });
      setClaim({ busy: false, msg: INVITE_CARD_COPY.claimDone(welcome), ok: true });
    } catch (error) {
      const text =
        error instanceof Error && error.message.trim() !== '' ? error.message : INVITE_CARD_COPY.claimFailed;
      setClaim({ busy: false, msg: text, ok: false });
    } finally {
      claiming.current = false;
    }
  };

  return { server, claim, submitClaim };
}
