import { VeskaApiError } from '@/core/api/client';
import { control, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { setFakeAppInfo } from '@/platform/appInfo/fake';
import { setFakeDevice } from '@/platform/device/fake';
import {
  deviceFields,
  listMySupportComplaints,
  newSupportClientRef,
  submitSupportComplaint,
  supportErrorMessage,
} from './supportClient';

const standin = standinSuite({ emailPrefix: 'support' });

type Stored = { subject: string; message: string; clientRef: string; device: Record<string, string> };

async function storedReports(getToken: () => Promise<unknown>): Promise<Stored[]> {
  const token = (await getToken()) as string;
  const userId = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).sub as string;
  return ((await control(standin.url, `/__standin/support?userId=${userId}`, 'GET')) as { items: Stored[] })
    .items;
}

/**
 * Each call makes a new clientRef unless one is passed in, so a resend has to hand over the same
 * reference explicitly. The spaces around the subject are there to show the trimming.
 */
const form = (over: Partial<Parameters<typeof submitSupportComplaint>[1]> = {}) => ({
  category: 'bug',
  subject: '  Chart froze  ',
  message: 'The chart froze on load.',
  clientRef: newSupportClientRef(),
  ...over,
});

describe('the complaints client against the stand-in', () => {
  it('lists no report for a new account; sends a multipart report, trimmed, with the device fields, and lists it', async () => {
    const getToken = await standin.newAccount();
    expect(await listMySupportComplaints(getToken)).toEqual([]);
    // This must come before the send, as deviceFields reads the app version at the moment the
    // report is built.
    setFakeAppInfo({ appVersion: '2.4.0' });
    const reply = (await submitSupportComplaint(getToken, form())) as { ticket: string };
    expect(reply.ticket).toMatch(/^KOR-\d+$/);
    const [report] = await storedReports(getToken);
    expect(report).toMatchObject({
      subject: 'Chart froze',
      message: 'The chart froze on load.',
      device: {
        platform: 'android',
        appVersion: '2.4.0',
        osVersion: 'Android 15',
        deviceModel: 'Google Pixel 8',
      },
    });
    const list = await listMySupportComplaints(getToken);
    expect(list).toEqual([
      expect.objectContaining({ ticket: reply.ticket, status: 'open', category: 'bug' }),
    ]);
    // The skipped first entry is the list request made before the report was sent.
    const [, post] = await readLog(standin.url);
    expect(post).toMatchObject({ method: 'POST', path: '/support/complaints', status: 201 });
  });

  it('leaves out a blank subject and an empty app version; a resend under one reference keeps its ticket', async () => {
    const getToken = await standin.newAccount();
    setFakeAppInfo({ appVersion: '' });
    const clientRef = newSupportClientRef();
    const first = (await submitSupportComplaint(getToken, form({ subject: '   ', clientRef }))) as {
      ticket: string;
    };
    const again = (await submitSupportComplaint(getToken, form({ subject: '   ', clientRef }))) as {
      ticket: string;
    };
    expect(again.ticket).toBe(first.ticket);
    // Two sends under one reference must leave a single stored report, not just return equal
    // tickets.
    const reports = (await storedReports(getToken)).filter((r) => r.clientRef === clientRef);
    expect(reports).toHaveLength(1);
    expect(reports[0]!.subject).toBe('');
    // The app version was an empty string, so its field was never added to the form, and the key
    // is absent instead of blank.
    expect(Object.keys(reports[0]!.device)).toEqual(['platform', 'osVersion', 'deviceModel']);
  });

  // These replies are fed in at veskaApiFetch. Null, text and arrays are dropped, but an object
  // with few of its fields is kept, so a listed report may lack values its type promises.
  it.each([
    ['a reply without an items array', { rows: [] }, []],
    [
      'entries that are no reports',
      { items: [null, 'KOR-1', [], { ticket: 'KOR-9' }] },
      [{ ticket: 'KOR-9' }],
    ],
  ])('reads %s as the reports it holds', async (_case, reply, expected) => {
    const getToken = async () => 'token';
    const spy = jest.spyOn(require('@/core/api/client'), 'veskaApiFetch').mockResolvedValue(reply);
    expect(await listMySupportComplaints(getToken)).toEqual(expected);
    spy.mockRestore();
  });
});

describe('deviceFields', () => {
  // Each case blanks part of the fake device. Without an OS name and version, the text is built
  // from 'android' and the platform version, giving 'android 35'; without maker and model, the
  // device model is an empty string.
  it.each([
    [{}, { osVersion: 'Android 15', deviceModel: 'Google Pixel 8' }],
    [
      { osName: null, osVersion: null },
      { osVersion: 'android 35', deviceModel: 'Google Pixel 8' },
    ],
    [
      { manufacturer: null, modelName: null },
      { osVersion: 'Android 15', deviceModel: '' },
    ],
  ])('reads %j', (device, expected) => {
    setFakeDevice(device);
    expect(deviceFields()).toMatchObject({ platform: 'android', ...expected });
  });
});

describe('supportErrorMessage', () => {
  const api = (status: number, body: string) => new VeskaApiError(status, body, '/support/complaints');
  // A usable message in the body wins over the status, and the first entry stands for a list. A
  // 429 gets its own sentence only when the body gives none; a blank message counts as none.
  // Errors from elsewhere show their own message, and thrown values that are not errors get the
  // general sentence.
  it.each([
    ['a 400 with a string message', api(400, '{"message":"Subject is too long"}'), 'Subject is too long'],
    ['a 400 with a list of messages', api(400, '{"message":["message too short","x"]}'), 'message too short'],
    ['a 429 without JSON', api(429, 'slow down'), 'Too many reports. Please wait a few minutes.'],
    ['a 500 with HTML', api(500, '<html>oops</html>'), 'We couldn’t send your report. Please try again.'],
    ['a blank message', api(400, '{"message":"  "}'), 'We couldn’t send your report. Please try again.'],
    ['a plain error', new Error('Your session expired.'), 'Your session expired.'],
    ['a thrown text', 'nope', 'We couldn’t send your report. Please try again.'],
  ])('%s', (_name, error, sentence) => {
    expect(supportErrorMessage(error)).toBe(sentence);
  });

  it('makes references of the documented shape, a new one each time', () => {
    // Both are made back to back and may share the same time part, so the random part has to tell
    // them apart.
    const [a, b] = [newSupportClientRef(), newSupportClientRef()];
    expect(a).toMatch(/^app-[0-9a-z]+-[0-9a-z]{1,10}$/);
    expect(a).not.toBe(b);
  });
});
