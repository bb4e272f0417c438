import { wholePercentHalfUp } from '@/core/percent';
import { PDF_MIME_TYPE, PDF_TYPE_IDENTIFIER } from '@/core/reports/reportCopy';
import type { UserMe } from '@/core/session/userMe';
import { printer } from '@/platform/print';
import { shareSheet } from '@/platform/share';
import { LIFE_CHART_COPY, LIFE_CHART_REPORT_COPY as R } from './lifeChartCopy';
import { isRecord } from './lifeChartPayload';

// The printed life chart: HTML built only from the stored payload and the user record, every value escaped
// into element content, never into an attribute, so server text cannot become markup.

type Raw = Record<string, unknown>;

/** A value as text ("" when absent, a number in decimal), with "&", "<" and ">" escaped, "&" first. */
export function esc(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const recordOr = (value: unknown): Raw => (isRecord(value) ? value : {});

/** The escaped value, or the default heading when it is absent or empty. */
const orDefault = (value: unknown, fallback: string) => esc(value) || fallback;

const firstFilled = (...values: unknown[]) => values.map(esc).find((text) => text !== '') ?? '';

export function lifeChartIdentityLine(user: UserMe | null | undefined): string {
  if (!user) return '';
  return [user.fullName, user.dateOfBirth, user.timeOfBirth, user.birthPlaceName]
    .map(esc)
    .filter((part) => part !== '')
    .join(' · ');
}

const STYLE = `
body { font-family: Georgia, 'Times New Roman', serif; margin: 36px; color: #1d1b16; }
h1, h2 { color: #7a5b10; font-weight: normal; }
h1 { font-size: 26px; margin: 6px 0 4px; }
h2 { font-size: 17px; margin: 24px 0 8px; padding-bottom: 4px; border-bottom: 1px solid #e6c364; }
p, li { font-size: 13px; line-height: 1.55; }
.k { font-family: Helvetica, Arial, sans-serif; font-size: 10px; font-weight: 600; letter-spacing: 3px; color: #7a5b10; }
.meta { font-size: 12px; color: #777; min-height: 14px; }
table { width: 100%; border-collapse: collapse; }
td { font-size: 13px; line-height: 1.55; padding: 6px 4px; border-bottom: 1px solid #e8e2d0; }
tr.cur td { font-weight: bold; color: #7a5b10; }
.foot { margin-top: 30px; font-size: 11px; color: #888; }
`;

export function lifeChartReportHtml(payload: unknown, user: UserMe | null | undefined): string {
  const raw = recordOr(payload);
  const cycle = recordOr(raw.majorCycle);
  const insight = recordOr(raw.periodInsight);
  const actions = recordOr(raw.priorityActions);
  const sequence = recordOr(raw.dashaSequence);
  const fraction = cycle.progressFraction;
  const percent =
    typeof fraction === 'number' && Number.isFinite(fraction)
      ? ` (${wholePercentHalfUp(fraction)}% through)`
      : '';
  const items = Array.isArray(actions.items) ? actions.items.filter(isRecord) : [];
  const rows = Array.isArray(sequence.rows) ? sequence.rows.filter(isRecord) : [];

  const parts = [
    `<div class="k">${R.kicker}</div>`,
    `<h1>${orDefault(cycle.title, R.title)}</h1>`,
    `<div class="meta">${lifeChartIdentityLine(user)}</div>`,
    `<h2>${orDefault(cycle.kicker, R.majorCycle)}</h2>`,
    `<p>${esc(cycle.startYear)} ${esc(cycle.startTag)} → ${esc(cycle.endYear)} ${esc(cycle.endTag)}</p>`,
    `<p>${esc(cycle.progressCaption)}${percent}</p>`,
    `<h2>${orDefault(insight.sectionLabel, R.periodInsight)}</h2>`,
    `<p><b>${esc(insight.headlineBefore)} ${esc(insight.headlineGold)} ${esc(insight.headlineAfter)}</b></p>`,
    `<p>${esc(insight.body)}</p>`,
  ];
  if (items.length > 0) {
    parts.push(
      `<h2>${orDefault(actions.heading, R.priorityActions)}</h2>`,
      `<ul>${items.map((item) => `<li><b>${esc(item.title)}</b> — ${esc(item.detail)}</li>`).join('')}</ul>`,
    );
  }
  if (rows.length > 0) {
    const cells = rows.map(
      (row) =>
        `<tr${row.state === 'current' ? ' class="cur"' : ''}><td>${esc(row.label)}</td><td>${esc(row.range)}</td><td>${firstFilled(row.subtitle, row.stageLabel)}</td></tr>`,
    );
    parts.push(
      `<h2>${orDefault(sequence.heading, R.dashaSequence)}</h2>`,
      `<table>${cells.join('')}</table>`,
    );
  }
  parts.push(`<div class="foot">${R.footer}</div>`);
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${STYLE}</style></head><body>${parts.join('\n')}</body></html>`;
}

/**
 * Prints the report and offers the file to the share sheet. Without a share sheet (or without a file, in the
 * browser, whose print dialog saves it) the printed file is simply left where it is.
 */
export async function shareLifeChartReport(payload: unknown, user: UserMe | null | undefined): Promise<void> {
  const file = await printer.printToPdf(lifeChartReportHtml(payload, user));
  if (!file || !(await shareSheet.isAvailable())) return;
  await shareSheet.shareFile(file, {
    mimeType: PDF_MIME_TYPE,
    uti: PDF_TYPE_IDENTIFIER,
    dialogTitle: LIFE_CHART_COPY.shareTitle,
  });
}
