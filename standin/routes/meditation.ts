/*
 * Checks and stores the meditation sittings that signed-in users send, and lists them back. A
 * posted body goes through readSitting, which returns either a normalised record or a 400 reply;
 * the route then adds the id and status, stores the sitting and decides on karma from the awards
 * already recorded. A valid sitting is stored whether or not it earns anything. The award day
 * follows the zone sent with the sitting, while savedSittingDays uses the zone its caller passes.
 */
import { nextId } from '../areas/counters';
import { addSitting, type StoredSitting, sittingsOf } from '../areas/meditation';
import type { RouteModule, StandinContext } from '../context';
import { addKarmaAward, karmaAwardsOf } from '../karma';
import { isObject } from '../records';
import { json, message, type StandinReply, wholeQuery } from '../router';
import { isKnownZone, localYmdIn } from '../zones';
import { karmaPointsOf } from './profileStats';

// Saved meditation sittings per user. A sitting of at least 80 % of its target is "completed"; the day's
// first completed sitting (in the sitting's own zone) earns karma.

export const MEDITATION_AWARD_POINTS = 15;
const COMPLETE_SHARE = 0.8;
const MAX_TARGET_SEC = 24 * 3600;
const MAX_ID_LENGTH = 128;
const MAX_ZONE_LENGTH = 64;
const MAX_PAGE_SIZE = 100;

/** The days, in the given zone, on which the user began a saved sitting. */
export function savedSittingDays(ctx: StandinContext, userId: string, zone: string): string[] {
  // The sitting's own zone is not used here. There is one entry per sitting, so two on the same
  // day give that day twice.
  return sittingsOf(ctx, userId).map((sitting) => localYmdIn(zone, Date.parse(sitting.startedAt)));
}

function field(body: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

/**
 * Null stands for a refused value: 60.5 and the text '60' both fail, with no rounding or
 * conversion.
 */
function wholeSeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A required id text; 400 when missing, blank or too long. */
function idText(
  body: Record<string, unknown>,
  key: string,
  optional = false,
): string | StandinReply | undefined {
  const value = field(body, key);
  // Optional covers only a missing key; a null or blank value that was sent still gets the 400
  // below.
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'string' || value.trim() === '')
    return message(400, `${key} must be a non-empty text`);
  if (value.length > MAX_ID_LENGTH) return message(400, `${key} must be at most ${MAX_ID_LENGTH} characters`);
  return value;
}

/**
 * readSitting's record leaves status out, so a numeric status can only come from a reply.
 */
const isReply = (value: unknown): value is StandinReply =>
  isObject(value) && typeof (value as { status?: unknown }).status === 'number';

/** The body as a sitting to keep, or the 400 that explains what is wrong with it. */
function readSitting(body: unknown, now: number): Omit<StoredSitting, 'id' | 'status'> | StandinReply {
  if (!isObject(body)) return message(400, 'The body must be a JSON object');
  const target = wholeSeconds(field(body, 'durationTargetSec'));
  if (target === null || target < 60 || target > MAX_TARGET_SEC) {
    return message(400, `durationTargetSec must be whole seconds from 60 to ${MAX_TARGET_SEC}`);
  }
  const elapsed = wholeSeconds(field(body, 'elapsedSec'));
  // The target has to be checked first, because it is the upper limit here. A sitting that ran
  // past its target is refused unless the client caps the figure.
  if (elapsed === null || elapsed < 1 || elapsed > target) {
    return message(400, 'elapsedSec must be whole seconds from 1 to durationTargetSec');
  }
  const startedAt = field(body, 'startedAt');
  if (typeof startedAt !== 'string' || startedAt.length > 40 || !Number.isFinite(Date.parse(startedAt))) {
    return message(400, 'startedAt must be an ISO 8601 instant');
  }
  const zone = field(body, 'clientTimezone');
  if (typeof zone !== 'string' || zone === '' || zone.length > MAX_ZONE_LENGTH || !isKnownZone(zone)) {
    return message(400, 'clientTimezone must be an IANA time zone name');
  }
  const meditationType = idText(body, 'meditationType');
  const presenceMode = idText(body, 'presenceMode');
  const audioPlaylistId = idText(body, 'audioPlaylistId', true);
  const audioCategoryId = idText(body, 'audioCategoryId', true);
  // The four ids are read first and checked together, so the first bad one in this order is
  // reported. The casts below rely on this loop having returned for every reply.
  for (const value of [meditationType, presenceMode, audioPlaylistId, audioCategoryId]) {
    if (isReply(value)) return value;
  }
  // The start is rewritten in UTC whatever offset was sent: 06:30+05:30 is stored as 01:00Z.
  const sitting: Omit<StoredSitting, 'id' | 'status'> = {
    meditationType: meditationType as string,
    presenceMode: presenceMode as string,
    startedAt: new Date(Date.parse(startedAt)).toISOString(),
    elapsedSec: elapsed,
    durationTargetSec: target,
    clientTimezone: zone,
    savedAt: new Date(now).toISOString(),
  };
  // The audio keys are set only when given, so a record without audio lacks them altogether
  // instead of holding undefined.
  if (typeof audioPlaylistId === 'string') sitting.audioPlaylistId = audioPlaylistId;
  if (typeof audioCategoryId === 'string') sitting.audioCategoryId = audioCategoryId;
  return sitting;
}

/**
 * The zone and the saving time stay in the store; the rest parameter passes every other field on
 * to the client.
 */
const publicRecord = ({ clientTimezone: _zone, savedAt: _saved, ...record }: StoredSitting) => record;

export const registerMeditationRoutes: RouteModule = (router, ctx) => {
  router.signedIn('POST', '/meditation/sessions', (req) => {
    const userId = req.userId!;
    const read = readSitting(req.json, ctx.now());
    if (isReply(read)) return read;
    // The limit is inclusive: with a target of 600 seconds, 480 is completed and 479 is abandoned.
    const status = read.elapsedSec >= COMPLETE_SHARE * read.durationTargetSec ? 'completed' : 'abandoned';
    const sitting: StoredSitting = { ...read, id: nextId(ctx, 'med'), status };
    addSitting(ctx, userId, sitting);

    // The day is that of saving, not of starting: a sitting begun at 23:50 and sent at 00:10
    // counts for the new day.
    const today = localYmdIn(read.clientTimezone, ctx.now());
    // Earlier awards are placed in this sitting's zone, not in the one they were earned in. An
    // award at 20:00 UTC falls on the following day for a sitting sent from Asia/Kolkata, where it
    // was 01:30.
    const awardedToday = karmaAwardsOf(ctx, userId).some(
      (award) =>
        award.source === 'meditation' &&
        localYmdIn(read.clientTimezone, Date.parse(award.awardedAt)) === today,
    );
    const awarded = status === 'completed' && !awardedToday;
    if (awarded) {
      addKarmaAward(ctx, userId, {
        source: 'meditation',
        points: MEDITATION_AWARD_POINTS,
        awardedAt: new Date(ctx.now()).toISOString(),
      });
    }
    return json(200, {
      id: sitting.id,
      status,
      karma: {
        awarded,
        delta: awarded ? MEDITATION_AWARD_POINTS : 0,
        newTotal: karmaPointsOf(ctx, userId),
      },
    });
  });

  router.signedIn('GET', '/meditation/sessions', (req) => {
    const limit = wholeQuery(req.query.get('limit'), 20, MAX_PAGE_SIZE);
    const offset = wholeQuery(req.query.get('offset'), 0, 100_000);
    if (limit === null || offset === null) return message(400, 'limit and offset must be whole numbers');
    // The order is simply the reverse of what sittingsOf returns, with no sorting by startedAt.
    // reverse changes the array it is called on, so this relies on getting an array that is not
    // the stored list itself.
    const newestFirst = sittingsOf(ctx, req.userId!).reverse();
    return json(200, {
      items: newestFirst.slice(offset, offset + limit).map(publicRecord),
      total: newestFirst.length,
    });
  });
};
