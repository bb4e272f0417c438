/*
 * Runs the browser calendar against the fake text downloads and reads the .ics text it hands over.
 * The tests that expect a file first switch the fake web document on; the last one does not, and
 * relies on starting without it.
 */
import { fakeTextDownloads, setFakeWebDocument } from '@/platform/share/fake';
import { deviceCalendar } from './index.web';

const event = {
  title: 'Evening window',
  notes: 'Say it plainly.',
  startDate: new Date('2026-03-11T13:00:00.000Z'),
  endDate: new Date('2026-03-11T14:30:00.000Z'),
  timeZone: 'Asia/Kolkata',
  allDay: false,
  alarmOffsetMinutes: -15,
};

describe('browser calendar', () => {
  it('offers one writable local calendar and hands an event over as an .ics file with its alarm', async () => {
    setFakeWebDocument(true);
    const [calendar] = await deviceCalendar.listEventCalendars();
    expect(calendar).toEqual(
      expect.objectContaining({
        allowsModifications: true,
        source: expect.objectContaining({ isLocal: true }),
      }),
    );
    const id = await deviceCalendar.createEvent(calendar!.id, event);
    const [file] = fakeTextDownloads();
    expect(file!.filename).toBe('Korvanthe-Reminder.ics');
    // The id given to the caller must be the UID inside the file, so the two can be matched later.
    expect(file!.text).toContain(`UID:${id}\r\n`);
    expect(file!.text).toContain('DTSTART:20260311T130000Z\r\nDTEND:20260311T143000Z\r\n');
    expect(file!.text).toContain(
      'BEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Evening window\r\nTRIGGER:-PT15M\r\nEND:VALARM\r\n',
    );
  });

  // Kolkata is 5:30 ahead of UTC. 18:30Z on 12 March is therefore midnight of the 13th, which
  // already serves as the exclusive end. 10:00Z is 15:30 on the 12th, the start's own day, so the
  // end has to move on to the 13th.
  it.each([
    ['the next midnight', '2026-03-12T18:30:00.000Z', '20260313'],
    ['a time on its own day', '2026-03-12T10:00:00.000Z', '20260313'],
  ])('a whole day ending at %s is written as dates in its zone', async (_name, end, endDate) => {
    setFakeWebDocument(true);
    await deviceCalendar.createEvent('browser-download', {
      ...event,
      allDay: true,
      alarmOffsetMinutes: 0,
      // Midnight of 12 March in Kolkata.
      startDate: new Date('2026-03-11T18:30:00.000Z'),
      endDate: new Date(end),
    });
    const { text } = fakeTextDownloads()[0]!;
    expect(text).toContain(`DTSTART;VALUE=DATE:20260312\r\nDTEND;VALUE=DATE:${endDate}\r\n`);
    expect(text).toContain('TRIGGER:PT0M\r\n');
  });

  it('fails where no file can be handed over, so the card shows the reason', async () => {
    await expect(deviceCalendar.createEvent('browser-download', event)).rejects.toThrow(
      'This browser cannot save a calendar file.',
    );
  });
});
