/*
 * Covers the printed Life Chart from its smallest part to the finished share: escaping, the
 * identity line, the whole HTML document, then printing and sharing through the platform fakes.
 * The document tests split the body into lines and compare them by position, so adding or moving a
 * line in the report shifts the indexes used here. The report reads the raw payload and, unlike
 * the cards on screen, prints no sample content for what is absent.
 */
import { fakeAlerts } from '@/platform/alerts/fake';
import { failFakePrint, fakePrinted, setFakePrintWithoutFile } from '@/platform/print/fake';
import { failFakeShare, fakeShareCalls, setFakeShareAvailable } from '@/platform/share/fake';
import { esc, lifeChartIdentityLine, lifeChartReportHtml, shareLifeChartReport } from './lifeChartReport';

const USER = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthPlaceName: 'Pune',
};

/** The body's elements as text lines, tags kept, so a test reads the document top to bottom. */
const body = (html: string) => html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>')).split('\n');

// The order matters: with "&" escaped last, the "&" of a fresh `&lt;` would be escaped again. Text
// that already holds an entity is not recognised as such, so `&lt;` becomes `&amp;lt;` and prints
// as typed.
it('escapes "&" first, then the angle brackets, and leaves quotes', () => {
  expect(esc('<b>Tom & "Jerry"</b>')).toBe('&lt;b&gt;Tom &amp; "Jerry"&lt;/b&gt;');
  expect(esc('&lt;')).toBe('&amp;lt;');
  expect(esc(0.5)).toBe('0.5');
  expect(esc(undefined)).toBe('');
  expect(esc({ a: 1 })).toBe('');
});

// A part that is missing or null goes together with its separator, so no double "·" is left
// behind.
it.each<[string, Record<string, unknown> | null, string]>([
  ['four parts', USER, 'Asha Rao · 1990-04-12 · 06:30:00 · Pune'],
  ['three, without a time', { ...USER, timeOfBirth: '' }, 'Asha Rao · 1990-04-12 · Pune'],
  ['three, with a null time', { ...USER, timeOfBirth: null }, 'Asha Rao · 1990-04-12 · Pune'],
  ['none, without a record', null, ''],
  ['escaped', { fullName: 'A <i>R</i> & co' }, 'A &lt;i&gt;R&lt;/i&gt; &amp; co'],
])('the identity line with %s', (_name, user, line) => {
  expect(lifeChartIdentityLine(user)).toBe(line);
});

// Major cycle and period insight are printed even without data, while the priority and dasha
// sections are left out. The blanks around the arrow are the template's own, left between empty
// fields.
it('prints only its own default headings for an empty payload', () => {
  expect(body(lifeChartReportHtml({}, null))).toEqual([
    '<div class="k">KORVANTHE · LIFE CHART</div>',
    '<h1>Life Chart</h1>',
    '<div class="meta"></div>',
    '<h2>Major cycle</h2>',
    '<p>  →  </p>',
    '<p></p>',
    '<h2>Period insight</h2>',
    '<p><b>  </b></p>',
    '<p></p>',
    '<div class="foot">For self-reflection and entertainment. Readings describe tendencies, not certainties. Not medical, financial or legal advice.</div>',
  ]);
});

it('prints every record of a full payload in order, the current period marked', () => {
  const html = lifeChartReportHtml(
    {
      majorCycle: {
        kicker: 'MAJOR',
        title: 'The Age of Jupiter',
        startYear: '2018',
        startTag: 'START',
        endYear: 2034,
        endTag: 'END',
        progressCaption: '5.7 years in.',
        progressFraction: 0.35625,
      },
      periodInsight: {
        sectionLabel: 'INSIGHT',
        headlineBefore: 'The',
        headlineGold: 'tension',
        headlineAfter: 'now.',
        body: 'Grow.',
      },
      priorityActions: { heading: '', items: [{ title: 'Save', detail: 'Monthly.' }] },
      dashaSequence: {
        rows: [
          { label: 'Rahu', range: '2007 - 2025', state: 'past' },
          { label: 'Jupiter', range: '2025 - 2041', state: 'current', stageLabel: 'Now' },
          { label: 'Saturn', range: '2041 - 2060', state: 'future', subtitle: 'Work', stageLabel: 'Next' },
        ],
      },
      siderealChart: { grahas: [] },
    },
    USER,
  );
  // The slice skips the kicker and stops before the footer, leaving twelve lines. The year 2034 is
  // sent as a number and still printed. In the table's last column the current row shows its stage
  // label and other rows their subtitle, so Saturn gives "Work" and not "Next".
  expect(body(html).slice(1, 13)).toEqual([
    '<h1>The Age of Jupiter</h1>',
    '<div class="meta">Asha Rao · 1990-04-12 · 06:30:00 · Pune</div>',
    '<h2>MAJOR</h2>',
    '<p>2018 START → 2034 END</p>',
    '<p>5.7 years in. (36% through)</p>',
    '<h2>INSIGHT</h2>',
    '<p><b>The tension now.</b></p>',
    '<p>Grow.</p>',
    '<h2>Priority actions</h2>',
    '<ul><li><b>Save</b> — Monthly.</li></ul>',
    '<h2>Dasha sequence</h2>',
    '<table><tr><td>Rahu</td><td>2007 - 2025</td><td></td></tr><tr class="cur"><td>Jupiter</td><td>2025 - 2041</td><td>Now</td></tr><tr><td>Saturn</td><td>2041 - 2060</td><td>Work</td></tr></table>',
  ]);
  expect(html).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8"><style>/);
  expect(html).not.toMatch(/<title>|<img|<a |<script/);
});

// Halves round up: 12.5 becomes 13. In floating point 0.575 * 100 falls just below 57.5, so
// rounding that product directly would give 57 where 58 is expected. Values above 1 are not
// capped, and a fraction sent as a string prints no percentage.
it.each<[unknown, string]>([
  [0.125, '<p> (13% through)</p>'],
  [0.575, '<p> (58% through)</p>'],
  [1.2, '<p> (120% through)</p>'],
  ['0.5', '<p></p>'],
])('a fraction of %p prints %s', (progressFraction, line) => {
  // Index 5 is the caption's paragraph, after kicker, title, identity line, heading and years.
  expect(body(lifeChartReportHtml({ majorCycle: { progressFraction } }, null))[5]).toBe(line);
});

// A section needs at least one entry: a heading alone does not bring it out, and a null record
// counts as absent.
it.each([
  ['no priority actions', {}],
  ['an empty list', { priorityActions: { heading: 'DO', items: [] } }],
  ['no list', { priorityActions: { heading: 'DO' } }],
  ['records that are null', { majorCycle: null, priorityActions: null, dashaSequence: null }],
])('has no priority or dasha section for %s', (_name, payload) => {
  const html = lifeChartReportHtml(payload, null);
  expect(html).not.toContain('<ul>');
  expect(html).not.toContain('<table>');
  expect(html).toContain('<h1>Life Chart</h1>');
});

it('prints markup the payload carries as the characters typed', () => {
  const html = lifeChartReportHtml(
    {
      majorCycle: { title: '<b>&' },
      periodInsight: { body: '<script>alert(1)</script>' },
      dashaSequence: { rows: [{ label: '<img src=x onerror=alert(1)>', state: 'current' }] },
    },
    { fullName: '<b>Asha</b>' },
  );
  expect(html).toContain('<h1>&lt;b&gt;&amp;</h1>');
  expect(html).toContain('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
  expect(html).toContain('<td>&lt;img src=x onerror=alert(1)&gt;</td>');
  expect(html).toContain('<div class="meta">&lt;b&gt;Asha&lt;/b&gt;</div>');
  // The report uses `<b>` itself, so the check looks for the tag directly before the name.
  expect(html).not.toMatch(/<script|<img|<b>Asha/);
});

describe('shareLifeChartReport', () => {
  it('prints the report and shares the file as a PDF', async () => {
    await shareLifeChartReport({ majorCycle: { title: 'Saturn' } }, USER);
    // Counting one print relies on the fake starting empty for each test.
    expect(fakePrinted()).toHaveLength(1);
    expect(fakePrinted()[0]).toContain('<h1>Saturn</h1>');
    expect(fakeShareCalls()).toEqual([
      {
        kind: 'file',
        file: expect.objectContaining({ name: 'Print-1.pdf' }),
        options: { mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle: 'Korvanthe Life Chart' },
      },
    ]);
  });

  // Printing comes before the share step, so the document has been printed once even when nothing
  // can be shared. The promise still resolves, with no alert.
  it.each<[string, () => void]>([
    ['without a share sheet', () => setFakeShareAvailable(false)],
    ['when printing keeps no file', () => setFakePrintWithoutFile(true)],
  ])('ends quietly after printing %s', async (_name, arrange) => {
    arrange();
    await shareLifeChartReport({}, null);
    expect(fakePrinted()).toHaveLength(1);
    expect(fakeShareCalls()).toEqual([]);
    expect(fakeAlerts()).toEqual([]);
  });

  // Errors from either step reach the caller, which has to catch them and tell the user.
  it.each<[string, () => void]>([
    ['printing', () => failFakePrint(new Error('no printer'))],
    ['sharing', () => failFakeShare(new Error('sheet gone'))],
  ])('fails when %s fails', async (_name, arrange) => {
    arrange();
    await expect(shareLifeChartReport({}, null)).rejects.toThrow();
  });
});
