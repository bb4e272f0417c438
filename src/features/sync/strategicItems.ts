import { STRATEGIC_ACCORDIONS, STRATEGIC_PEAK_WINDOWS_ROWS, type StrategicPeakRowCopy } from './monthlyCopy';
import type { SyncStrategicWindow } from './syncMonthlyPayload';

export type StrategicRow = StrategicPeakRowCopy;

export type StrategicAccordionItem = {
  id: string;
  title: string;
  icon: string;
  iconTone: 'gold' | 'purple';
  content: { kind: 'timed'; rows: StrategicRow[] } | { kind: 'text'; body: string };
};

/** The glyph name trimmed; a blank or missing one is the flash. */
export function toIonName(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? 'flash' : trimmed;
}

/** One item per window, in order; a window with peak rows shows only those, never its body. */
export function buildItemsFromPayload(windows: readonly SyncStrategicWindow[]): StrategicAccordionItem[] {
  return windows.map((window) => {
    const rows = (window.peakRows ?? []).map((row) => ({
      id: row.id ?? '',
      dateLabel: row.dateLabel ?? '',
      headline: row.headline ?? '',
      detail: row.detail ?? '',
      time: row.time ?? '',
    }));
    return {
      id: window.id ?? '',
      title: window.title ?? '',
      icon: toIonName(window.icon),
      iconTone: window.iconTone === 'gold' ? 'gold' : 'purple',
      content: rows.length > 0 ? { kind: 'timed', rows } : { kind: 'text', body: window.body ?? '' },
    };
  });
}

export function buildStaticItems(): StrategicAccordionItem[] {
  return STRATEGIC_ACCORDIONS.map(({ id, title, icon, iconTone, body }) => ({
    id,
    title,
    icon,
    iconTone,
    content:
      body === undefined
        ? { kind: 'timed', rows: STRATEGIC_PEAK_WINDOWS_ROWS.map((row) => ({ ...row })) }
        : { kind: 'text', body },
  }));
}

export function strategicItems(
  windows: readonly SyncStrategicWindow[] | null | undefined,
  useStaticFallback: boolean,
): StrategicAccordionItem[] {
  if (windows && windows.length > 0) return buildItemsFromPayload(windows);
  return useStaticFallback ? buildStaticItems() : [];
}

/** After the list is rebuilt: the open item stays while it is still listed, else the first opens. */
export function openIdAfterRebuild(openId: string, items: readonly StrategicAccordionItem[]): string {
  if (openId !== '' && items.some((item) => item.id === openId)) return openId;
  return items[0]?.id ?? '';
}
