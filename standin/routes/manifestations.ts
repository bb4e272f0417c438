/*
 * Keeps each user's goals as they move between draft, sealed, reopened and completed. The handlers
 * share one pattern: a helper returns either the wanted value or a finished error reply, isReply
 * tells the two apart, and an error goes straight back before the goal is changed. A goal that
 * passes is changed in place, then stamped and saved by touched. Its reminder time and its entry
 * in the notification store are set and cleared together under one key per goal, and completing a
 * goal also records karma.
 */
import { nextId } from '../areas/counters';
import {
  addGoal,
  type Goal,
  goalsOf,
  goalOf as ownGoal,
  removeGoal,
  saveGoal,
} from '../areas/manifestations';
import type { RouteModule } from '../context';
import { addKarmaAward } from '../karma';
import { isObject } from '../records';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { isKnownZone } from '../zones';
import { cancelPendingReminders, schedulePendingReminder } from './notifications';
import { karmaPointsOf } from './profileStats';

// Manifestation goals per user: another user's goal answers 404. A seal with `fireAt` files a reminder in
// the scheduled-notification store; reopening, completing or deleting the goal cancels it.

type Fields = Pick<Goal, 'content' | 'targetDate' | 'reminderEnabled'>;

const CONTENT_MAX_CHARS = 4000;
const ZONE_MAX_CHARS = 64;
const REMINDER_BODY_MAX_CHARS = 200;
export const MANIFESTATION_KARMA_POINTS = 25;
const REMINDER_KIND = 'manifestation';
const REMINDER_TITLE = 'Your manifestation’s day has come';
const AMPLIFY_TAIL =
  '. I hold this intention with clarity and gratitude, and I take one aligned step toward it each day.';

/**
 * A Goal has a status too, but it holds a word such as 'draft', so the test for a number is what
 * tells a reply from a goal. Testing only that status exists would send stored goals back as
 * errors.
 */
const isReply = (value: unknown): value is StandinReply =>
  isObject(value) && typeof value.status === 'number';

function realDay(ymd: unknown): ymd is string {
  const m = typeof ymd === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd) : null;
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing, so comparing the round trip exposes
  // them: 30 February comes back as a day in March and no longer equals the input. Years below
  // 0100 are refused as well, because Date.UTC moves them into the 1900s.
  const probe = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return probe.toISOString().slice(0, 10) === ymd;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The three fields that create, update and amplify carry; a 400 reply for the first bad one. */
function readFields(body: unknown): Fields | StandinReply {
  if (!isObject(body)) return message(400, 'Body must be a JSON object');
  const content = Object.hasOwn(body, 'content') ? body.content : undefined;
  // Empty text passes here, so a goal can be created or updated without content; the amplify route
  // makes its own check for blank text.
  if (typeof content !== 'string') return message(400, 'content must be a text');
  if (content.length > CONTENT_MAX_CHARS) {
    return message(400, `content must be at most ${CONTENT_MAX_CHARS} characters`);
  }
  const targetDate = Object.hasOwn(body, 'targetDate') ? body.targetDate : undefined;
  if (!realDay(targetDate)) return message(400, 'targetDate must be a real day written YYYY-MM-DD');
  // A missing flag means false, so an update that leaves it out switches the reminder flag off. An
  // explicit null is refused.
  const reminder = Object.hasOwn(body, 'reminderEnabled') ? body.reminderEnabled : false;
  if (typeof reminder !== 'boolean') return message(400, 'reminderEnabled must be true or false');
  return { content, targetDate, reminderEnabled: reminder };
}

/** `fireAt` and `clientTimezone` together, or neither. */
function readSeal(body: unknown): { fireAt: string; clientTimezone: string } | null | StandinReply {
  if (body === undefined) return null;
  if (!isObject(body)) return message(400, 'Body must be a JSON object');
  // Without fireAt the seal has no reminder, and a clientTimezone sent alone is ignored. With
  // fireAt the zone becomes required.
  if (!Object.hasOwn(body, 'fireAt')) return null;
  const { fireAt, clientTimezone } = body;
  // Both tests are needed: the pattern lets a month 13 through, which Date.parse turns into NaN,
  // while Date.parse alone would also accept other forms, such as a time with an offset.
  if (typeof fireAt !== 'string' || !ISO_INSTANT.test(fireAt) || Number.isNaN(Date.parse(fireAt))) {
    return message(400, 'fireAt must be an ISO instant in UTC, such as 2025-03-07T03:30:00.000Z');
  }
  if (
    typeof clientTimezone !== 'string' ||
    clientTimezone.length > ZONE_MAX_CHARS ||
    !isKnownZone(clientTimezone)
  ) {
    return message(400, 'clientTimezone must be an IANA time zone name');
  }
  return { fireAt, clientTimezone };
}

/**
 * Scheduling and cancelling must build the same key, or a cancelled goal's reminder would stay
 * pending.
 */
const reminderKey = (goal: Goal) => `manifestation|${goal.id}`;

/** The fixed polished text, kept within the content limit. */
export function amplifiedText(content: string): string {
  const core = content.trim().replace(/[\s.!?…]+$/u, '');
  // The core gives way, not the tail, so the result never exceeds 4000 characters and passes
  // readFields again when the app sends it back.
  return `${core.slice(0, CONTENT_MAX_CHARS - AMPLIFY_TAIL.length)}${AMPLIFY_TAIL}`;
}

export const registerManifestationRoutes: RouteModule = (router, ctx) => {
  const now = () => new Date(ctx.now()).toISOString();

  /** The caller's own goal of the path's id, or the 404 that any other id gets. */
  function goalOf(req: StandinRequest): Goal | StandinReply {
    return ownGoal(ctx, req.userId!, req.params.id ?? '') ?? message(404, 'Manifestation not found');
  }

  // This clears the time on the goal but does not save it, so a caller that keeps the goal must
  // call touched afterwards.
  function stopReminder(userId: string, goal: Goal): void {
    goal.reminderFireAt = null;
    cancelPendingReminders(ctx, userId, reminderKey(goal));
  }

  // Call this after the last change to the goal, since it both saves the goal and builds the reply
  // from it.
  function touched(goal: Goal): StandinReply {
    goal.updatedAt = now();
    saveGoal(ctx, goal);
    return json(200, goal);
  }

  // Guards seal, reopen and complete, which makes completed a final status. Editing, amplifying
  // and deleting do not consult it.
  const notDone = (goal: Goal) =>
    goal.status === 'completed' ? message(409, 'This goal is already manifested') : null;

  router.signedIn('GET', '/manifestations', (req) => json(200, goalsOf(ctx, req.userId!)));

  router.signedIn('POST', '/manifestations', (req) => {
    const fields = readFields(req.json);
    if (isReply(fields)) return fields;
    const at = now();
    const goal: Goal = {
      id: nextId(ctx, 'goal'),
      ...fields,
      status: 'draft',
      reminderFireAt: null,
      createdAt: at,
      updatedAt: at,
      sealedAt: null,
      completedAt: null,
    };
    addGoal(ctx, req.userId!, goal);
    return json(201, goal);
  });

  router.signedIn('PUT', '/manifestations/:id', (req) => {
    const goal = goalOf(req);
    if (isReply(goal)) return goal;
    const fields = readFields(req.json);
    if (isReply(fields)) return fields;
    // fields holds just the three checked values, so extra keys in the body, such as id or status,
    // cannot overwrite the goal's own.
    Object.assign(goal, fields);
    return touched(goal);
  });

  router.signedIn('DELETE', '/manifestations/:id', (req) => {
    const goal = goalOf(req);
    if (isReply(goal)) return goal;
    // Cancelled before the goal is removed, or the store would keep a reminder that points to a
    // goal no longer there.
    stopReminder(req.userId!, goal);
    removeGoal(ctx, goal.id);
    return { status: 204 };
  });

  router.signedIn('POST', '/manifestations/:id/seal', (req) => {
    const goal = goalOf(req);
    if (isReply(goal)) return goal;
    const refused = notDone(goal);
    if (refused) return refused;
    // The body is read before anything changes, so a bad fireAt leaves the goal and any earlier
    // reminder as they were.
    const reminder = readSeal(req.json);
    if (isReply(reminder)) return reminder;
    if (reminder) {
      schedulePendingReminder(ctx, req.userId!, {
        kind: REMINDER_KIND,
        title: REMINDER_TITLE,
        body: goal.content.trim().slice(0, REMINDER_BODY_MAX_CHARS),
        data: { route: 'manifestation', manifestationId: goal.id },
        idempotencyKey: reminderKey(goal),
        fireAt: reminder.fireAt,
        clientTimezone: reminder.clientTimezone,
      });
      goal.reminderFireAt = reminder.fireAt;
    } else {
      // Sealing again without a fireAt also drops the reminder set by an earlier seal.
      stopReminder(req.userId!, goal);
    }
    goal.status = 'sealed';
    goal.sealedAt = now();
    return touched(goal);
  });

  router.signedIn('POST', '/manifestations/:id/amplify', (req) => {
    const goal = goalOf(req);
    if (isReply(goal)) return goal;
    const fields = readFields(req.json);
    if (isReply(fields)) return fields;
    if (fields.content.trim() === '') return message(400, 'content must not be blank');
    // The polished text is stored at once, as the app then treats the goal as saved.
    Object.assign(goal, fields, { content: amplifiedText(fields.content) });
    touched(goal);
    return json(200, { content: goal.content });
  });

  router.signedIn('POST', '/manifestations/:id/reopen', (req) => {
    const goal = goalOf(req);
    if (isReply(goal)) return goal;
    const refused = notDone(goal);
    if (refused) return refused;
    // A draft may be reopened too, as only completed goals are refused. sealedAt keeps its last
    // value.
    stopReminder(req.userId!, goal);
    goal.status = 'reopened';
    return touched(goal);
  });

  router.signedIn('POST', '/manifestations/:id/complete', (req) => {
    const goal = goalOf(req);
    if (isReply(goal)) return goal;
    // This refusal also keeps karma to one award per goal, because a repeated call stops here.
    const refused = notDone(goal);
    if (refused) return refused;
    stopReminder(req.userId!, goal);
    goal.status = 'completed';
    goal.completedAt = now();
    touched(goal);
    addKarmaAward(ctx, req.userId!, {
      source: 'manifestation',
      points: MANIFESTATION_KARMA_POINTS,
      awardedAt: goal.completedAt,
    });
    // Built after the award is added, so that newTotal is read with this award already recorded.
    return json(200, {
      ...goal,
      karma: {
        awarded: true,
        delta: MANIFESTATION_KARMA_POINTS,
        newTotal: karmaPointsOf(ctx, req.userId!),
      },
    });
  });
};
