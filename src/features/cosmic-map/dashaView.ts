import { type ChartDepth, DASHA_COPY } from '@/astro/dasha';
import { asRecord } from '@/astro/readers';

// The backend's depth is checked only for `computed` and its `mahadashas` list; everything the card and the
// screen show is read here so that an odd field drops one line instead of breaking the view.

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type DashaCardView =
  | { computed: false; label: string }
  | {
      computed: true;
      line: string;
      /** Null when the balance is not a number. */
      balanceLine: string | null;
      timeKnown: boolean;
      label: string;
    };

export function dashaCardView(depth: ChartDepth): DashaCardView {
  const record = depth as unknown as Record<string, unknown>;
  if (depth.computed !== true) return { computed: false, label: text(record.label) };
  const current = asRecord(record.current);
  const line = current && typeof current.line === 'string' ? current.line : DASHA_COPY.cite;
  const balance = record.balanceYears;
  const balanceLine =
    typeof balance === 'number' && Number.isFinite(balance)
      ? `${text(record.nakshatra)} · balance ${balance.toFixed(1)} years of ${text(record.mahadashaLord)}`
      : null;
  return {
    computed: true,
    line,
    balanceLine,
    timeKnown: record.timeKnown !== false,
    label: text(record.label),
  };
}

/** "YYYY-MM-DD" of an ISO-8601 UTC instant: its first ten characters. */
const utcDay = (iso: string) => iso.slice(0, 10);

/** "<lord> · <start day> – <end day>", or null for a period whose dates are not texts. */
export function dashaPeriodLine(period: unknown): string | null {
  const p = asRecord(period);
  if (!p || typeof p.start !== 'string' || typeof p.end !== 'string') return null;
  return `${text(p.lord)} · ${utcDay(p.start)} – ${utcDay(p.end)}`;
}

export type MahadashaBlock = { key: string; heading: string; antardashas: { key: string; line: string }[] };

export function mahadashaBlocks(depth: ChartDepth): MahadashaBlock[] {
  const blocks: MahadashaBlock[] = [];
  depth.mahadashas.forEach((maha, i) => {
    const heading = dashaPeriodLine(maha);
    if (heading === null) return;
    const subs = asRecord(maha)?.antardashas;
    const antardashas: MahadashaBlock['antardashas'] = [];
    (Array.isArray(subs) ? subs : []).forEach((sub, j) => {
      const line = dashaPeriodLine(sub);
      if (line !== null) antardashas.push({ key: `${i}-${j}`, line });
    });
    blocks.push({ key: String(i), heading, antardashas });
  });
  return blocks;
}
