/*
 * Takes care requests from signed-in users, checks them, stores them and lists them back with
 * readable labels. The two POST routes read each field through one checker that yields either the
 * text or a ready 400 reply, and nothing is stored until every check has passed. New requests
 * share one storing step, which gives them an id and the first status. The control routes work on
 * the same stored requests and notices, across users, so a status moved there shows in the owner's
 * next listing.
 */
import {
  addCareNotice,
  allCareNotices,
  type CareStatus,
  careNoticesOf,
  careRequestOf,
  careRequests,
  forgetCare,
  type StoredRequest,
  saveCareRequest,
} from '../areas/care';
import { nextId } from '../areas/counters';
import type { RouteModule, StandinContext } from '../context';
import { isObject } from '../records';
import { json, message, type StandinReply } from '../router';

// Puja and astrologer requests per user. Nothing is charged; statuses move only through the control route.

const STATUSES: readonly CareStatus[] = ['requested', 'confirmed', 'scheduled'];
/**
 * The Record type makes the compiler ask for a label when CareStatus gains a value. STATUSES is a
 * plain list and has to be extended by hand.
 */
const STATUS_LABELS: Record<CareStatus, string> = {
  requested: 'Requested',
  confirmed: 'Confirmed by our team',
  scheduled: 'Scheduled',
};
/**
 * Matched exactly, including case, and quoted in the refusal message.
 */
const PUJAS = ['Ganesh puja', 'Satyanarayan puja', 'Navagraha puja', 'Rudrabhishek'];
/**
 * The keys double as the field names that text() accepts, so a new text field needs an entry here
 * first. The date's 10 is the length of YYYY-MM-DD.
 */
const LIMITS = { puja: 40, date: 10, sankalpName: 80, gotra: 60, note: 500, notice: 300 } as const;

/** A required text of the body, within its length; a 400 reply otherwise. */
function text(body: unknown, key: keyof typeof LIMITS): string | StandinReply {
  const value = isObject(body) && Object.hasOwn(body, key) ? body[key] : undefined;
  // Trimming serves only this test. The text is measured and returned as sent, with its outer
  // spaces.
  if (typeof value !== 'string' || value.trim() === '')
    return message(400, `${key} must be a non-empty text`);
  if (value.length > LIMITS[key]) return message(400, `${key} is longer than ${LIMITS[key]} characters`);
  return value;
}

/**
 * Tells the two results of text() apart: a string is not an object, so only a refusal passes.
 */
const isReply = (value: unknown): value is StandinReply =>
  isObject(value) && typeof value.status === 'number';

/**
 * The pattern checks the form and the round trip checks the day. Date.UTC rolls impossible days
 * over, so 2026-02-29 becomes 2026-03-01, no longer equals the input and is refused.
 */
function realDay(ymd: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return false;
  const probe = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return probe.toISOString().slice(0, 10) === ymd;
}

function store(
  ctx: StandinContext,
  request: Omit<StoredRequest, 'id' | 'status' | 'createdAt'>,
): StoredRequest {
  // The spread comes first so that the id, status and time set here win over anything in the
  // request.
  return saveCareRequest(ctx, {
    ...request,
    id: nextId(ctx, 'care'),
    status: 'requested',
    createdAt: new Date(ctx.now()).toISOString(),
  });
}

/**
 * The puja route stores a checked name for each request of kind 'puja', which is what the non-null
 * assertion relies on.
 */
const labelOf = (request: StoredRequest) => (request.kind === 'puja' ? request.puja! : 'Astrologer waitlist');

export const registerCareRoutes: RouteModule = (router, ctx) => {
  router.signedIn('POST', '/care/puja', (req) => {
    const fields = { puja: text(req.json, 'puja'), date: text(req.json, 'date') };
    const names = { sankalpName: text(req.json, 'sankalpName'), gotra: text(req.json, 'gotra') };
    // The first refusal in the order puja, date, sankalpName, gotra is the answer. Past this loop
    // all four are strings, which the casts below depend on.
    for (const value of [...Object.values(fields), ...Object.values(names)]) if (isReply(value)) return value;
    const [puja, date] = [fields.puja as string, fields.date as string];
    if (!PUJAS.includes(puja)) return message(400, `puja must be one of: ${PUJAS.join(', ')}`);
    if (!realDay(date)) return message(400, 'date must be a real day written YYYY-MM-DD');
    store(ctx, {
      userId: req.userId!,
      kind: 'puja',
      puja,
      date,
      sankalpName: names.sankalpName as string,
      gotra: names.gotra as string,
      note: null,
    });
    return json(200, {
      charged: false,
      line: `${puja} on ${date} is recorded for ${names.sankalpName as string}. Nothing is charged. Our team confirms the price.`,
    });
  });

  router.signedIn('POST', '/care/astrologer', (req) => {
    const note = text(req.json, 'note');
    if (isReply(note)) return note;
    store(ctx, {
      userId: req.userId!,
      kind: 'astrologer',
      puja: null,
      date: null,
      sankalpName: null,
      gotra: null,
      note,
    });
    // Counted after storing, so the new request includes itself and the first one gets number 1.
    // Requests already confirmed or scheduled drop out: with three earlier ones, one of them
    // confirmed, the new one is number 3.
    const place = careRequests(ctx).filter((r) => r.kind === 'astrologer' && r.status === 'requested').length;
    return json(200, {
      charged: false,
      line: `You are number ${place} on the astrologer waitlist. Nothing is charged.`,
    });
  });

  router.signedIn('GET', '/care/requests', (req) => {
    return json(200, {
      requests: careRequests(ctx, req.userId!).map((r) => ({
        id: r.id,
        status: r.status,
        label: labelOf(r),
        statusLabel: STATUS_LABELS[r.status],
      })),
      notices: careNoticesOf(ctx, req.userId!).map((line) => ({ line })),
    });
  });

  // Moves a request's status, as the team would: {id, status, notice?}; a notice is added to its owner's list.
  router.open('POST', '/__standin/care', (req) => {
    const id = isObject(req.json) ? req.json.id : undefined;
    const status = isObject(req.json) ? req.json.status : undefined;
    const request = typeof id === 'string' ? careRequestOf(ctx, id) : undefined;
    // The id is checked before the status, so an unknown id gives 404 even when the status is
    // wrong too.
    if (!request) return message(404, 'No such request');
    if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status)) {
      return message(400, `status must be one of: ${STATUSES.join(', ')}`);
    }
    let notice: string | null = null;
    // A notice may be left out, but one that is sent must pass the same text rules. It is read
    // before the save, so a refused notice leaves the status unmoved.
    if (isObject(req.json) && req.json.notice !== undefined) {
      const read = text(req.json, 'notice');
      if (isReply(read)) return read;
      notice = read;
    }
    saveCareRequest(ctx, { ...request, status: status as CareStatus });
    // Goes to the stored request's owner, since this route has no signed-in user to take an id
    // from.
    if (notice !== null) addCareNotice(ctx, request.userId, notice);
    return json(200, { id: request.id, status });
  });
  router.open('GET', '/__standin/care', () =>
    json(200, { requests: careRequests(ctx), notices: allCareNotices(ctx) }),
  );
  router.open('DELETE', '/__standin/care', () => {
    forgetCare(ctx);
    return json(200, { ok: true });
  });
};
