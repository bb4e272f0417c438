/*
 * Gives signed-in users a referral code and records the claim of someone else's, with open
 * switches that change the shape of the reply. Codes are computed from the user id and not stored
 * here, so a claim finds its owner by computing the codes of the known accounts again. Claims and
 * the chosen reply are kept by the referrals area and reached through the shared context.
 */
import crypto from 'node:crypto';
import { accountIds } from '../areas/accounts';
import {
  addClaim,
  forgetReferrals,
  hasClaimed,
  type ReferralReply,
  referralReply,
  setReferralReply,
} from '../areas/referrals';
import type { RouteModule, StandinContext } from '../context';
import { json, message } from '../router';

// Referral codes: every account has one, a new account may claim another account's code once.

export type { ReferralReply };

export const REFERRAL_POINTS = { inviterPoints: 100, welcomePoints: 50 } as const;
const CODE_MAX = 40;

export function standinReferralCode(userId: string): string {
  // Two letters and the first 8 hex digits in upper case, 10 characters in all. The same id gives
  // the same code, so changing the hashed text changes the codes users have already shared.
  return `QO${crypto.createHash('sha256').update(`referral:${userId}`).digest('hex').slice(0, 8).toUpperCase()}`;
}

function ownerOf(ctx: StandinContext, code: string): string | null {
  // One hash per account until a match. The comparison is exact, which is why the claim route
  // trims and upper-cases first.
  for (const userId of accountIds(ctx)) {
    if (standinReferralCode(userId) === code) return userId;
  }
  return null;
}

function bodyCode(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.hasOwn(body, 'code') ? (body as Record<string, unknown>).code : undefined;
}

export const registerReferralRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/karma/referral', (req) => {
    const reply = referralReply(ctx);
    const code = standinReferralCode(req.userId!);
    if (reply === 'noPoints') return json(200, { code });
    if (reply === 'noCode') return json(200, { ...REFERRAL_POINTS });
    return json(200, { code, ...REFERRAL_POINTS });
  });

  router.signedIn('POST', '/karma/referral/claim', (req) => {
    const code = bodyCode(req.json);
    if (typeof code !== 'string' || code.trim() === '') return message(400, 'Enter a referral code.');
    // Measured before trimming, so 41 characters are refused even when some are spaces.
    if (code.length > CODE_MAX) return message(400, `A referral code has at most ${CODE_MAX} characters.`);
    if (hasClaimed(ctx, req.userId!)) return message(409, 'You already joined with a friend’s code.');
    const owner = ownerOf(ctx, code.trim().toUpperCase());
    if (owner === null) return message(400, 'That code is not one we know.');
    if (owner === req.userId) return message(400, 'That is your own code. Share it with a friend instead.');
    // Reached once the code is known to belong to another account and this user has no claim yet.
    addClaim(ctx, req.userId!, owner);
    return json(200, { ok: true, welcomePoints: REFERRAL_POINTS.welcomePoints });
  });

  // Test and demo switch: {reply: "full" | "noPoints" | "noCode"}; DELETE also forgets the claims.
  router.open('POST', '/__standin/referral', (req) => {
    const reply =
      typeof req.json === 'object' && req.json !== null ? (req.json as { reply?: unknown }).reply : null;
    if (reply !== 'full' && reply !== 'noPoints' && reply !== 'noCode') {
      return message(400, 'reply must be "full", "noPoints" or "noCode"');
    }
    setReferralReply(ctx, reply);
    return json(200, { reply });
  });
  router.open('DELETE', '/__standin/referral', () => {
    forgetReferrals(ctx);
    return json(200, { ok: true });
  });
};
