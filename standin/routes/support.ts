/*
 * Takes problem reports as multipart forms, checks them and stores them per user, answering with a
 * shortened view of the stored record. A post runs through parsing, the field checks and a search
 * for an earlier report with the same clientRef before it reaches fileComplaint, so a refused or
 * repeated post draws no ticket number. The signed-in routes answer through listed, while the
 * control route returns the records whole.
 */
import { addComplaint, type Complaint, complaintsOf, nextTicket } from '../areas/support';
import type { RouteModule, StandinContext } from '../context';
import { json, message } from '../router';
import { boundaryOf, parseMultipart } from './speech';

// Problem reports ("complaints") and the support team's replies, per user. A new account has none.

const CATEGORIES = new Set([
  'palm_reading',
  'games',
  'account',
  'bug',
  'content',
  'feature_request',
  'other',
]);
const SUBJECT_MAX = 120;
const MESSAGE_MIN = 10;
const MESSAGE_MAX = 4000;
const SHORT_MAX = 120;
const DEVICE_FIELDS = ['platform', 'appVersion', 'osVersion', 'deviceModel'] as const;
export type ComplaintFields = Omit<Complaint, 'id' | 'ticket'>;

/** Files a report under the next ticket number, as the newest of the user's. */
export function fileComplaint(ctx: StandinContext, userId: string, fields: ComplaintFields): Complaint {
  // The id is built from the user and clientRef, so it is unique only while a user's references
  // are. No search for a repeat happens here: the caller has to do it first, as the POST route
  // does.
  const complaint: Complaint = { id: `${userId}-${fields.clientRef}`, ticket: nextTicket(ctx), ...fields };
  return addComplaint(ctx, userId, complaint);
}

function listed(complaint: Complaint) {
  // The two names are bound just to keep clientRef and device out of the rest object; a field
  // added to Complaint later will show up in the answer unless it is named here too.
  const { clientRef: _ref, device: _device, ...shown } = complaint;
  return shown;
}

export const registerSupportRoutes: RouteModule = (router, ctx) => {
  router.signedIn('GET', '/support/complaints', (req) =>
    json(200, { items: complaintsOf(ctx, req.userId!).map(listed) }),
  );

  router.signedIn('POST', '/support/complaints', (req) => {
    const contentType = req.headers['content-type'];
    const boundary = boundaryOf(typeof contentType === 'string' ? contentType : undefined);
    if (!boundary) return message(400, 'Send the report as multipart/form-data');
    const fields = new Map<string, string>();
    for (const part of parseMultipart(req.rawBody, boundary)) {
      // The first part of a given name wins; later parts with that name are ignored.
      if (!fields.has(part.name)) fields.set(part.name, part.data.toString('utf8'));
    }
    const category = fields.get('category') ?? '';
    const subject = (fields.get('subject') ?? '').trim();
    const text = (fields.get('message') ?? '').trim();
    const clientRef = fields.get('clientRef') ?? '';
    if (!CATEGORIES.has(category)) return message(400, 'Pick what this is about.');
    if (subject.length > SUBJECT_MAX)
      return message(400, `subject must be at most ${SUBJECT_MAX} characters`);
    // Counted after trimming, so nine letters padded with spaces are still too short.
    if (text.length < MESSAGE_MIN || text.length > MESSAGE_MAX)
      return json(400, { message: [`message must be ${MESSAGE_MIN} to ${MESSAGE_MAX} characters`] });
    if (clientRef === '' || clientRef.length > SHORT_MAX) return message(400, 'clientRef is required');
    const device: Record<string, string> = {};
    for (const name of DEVICE_FIELDS) {
      const value = fields.get(name);
      // A device field that was not sent is left out of the record, not stored as empty text.
      if (value === undefined) continue;
      if (value.length > SHORT_MAX) return message(400, `${name} must be at most ${SHORT_MAX} characters`);
      device[name] = value;
    }
    // A report sent again under the same reference (a retry after a lost answer) is the same report.
    const repeated = complaintsOf(ctx, req.userId!).find((c) => c.clientRef === clientRef);
    // Answers 200 with the report as first stored, where a new one gets 201; whatever differs in
    // the second post is dropped.
    if (repeated) return json(200, listed(repeated));
    const complaint = fileComplaint(ctx, req.userId!, {
      status: 'open',
      subject,
      category,
      message: text,
      adminResponse: null,
      createdAt: new Date(ctx.now()).toISOString(),
      clientRef,
      device,
    });
    return json(201, listed(complaint));
  });
  // The POST handler parses req.rawBody, so method and path here must match its registration.
  router.takesRawBody('POST', '/support/complaints');

  router.open('GET', '/__standin/support', (req) => {
    const userId = req.query.get('userId') ?? '';
    return json(200, { items: complaintsOf(ctx, userId) });
  });
};
