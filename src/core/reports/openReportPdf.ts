import { configuredApiUrl } from '@/core/api/config';
import { browser } from '@/platform/browser';
import { shareSheet } from '@/platform/share';
import { alertReport } from './reportAlert';
import { REPORT_COPY, SHARE_ALERT_TITLE } from './reportCopy';

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)([/?#]|$)/i;

function originOf(url: string): { scheme: string; authority: string } | null {
  const match = ABSOLUTE_URL.exec(url);
  return match ? { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() } : null;
}

function hasBlankOrControl(text: string): boolean {
  if (/\s/.test(text)) return true;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The address comes from the backend and goes to a browser or any app the system picks, so only https
 * addresses and addresses on the configured backend's own origin are opened.
 */
export function isOpenableReportUrl(url: string): boolean {
  if (hasBlankOrControl(url)) return false;
  const target = originOf(url);
  if (!target || target.authority === '') return false;
  if (target.scheme === 'https') return true;
  const backend = originOf(configuredApiUrl());
  return backend !== null && target.scheme === backend.scheme && target.authority === backend.authority;
}

/** Opens a ready report in the in-app browser, else with the system; tells the user when neither works. */
export async function openReportPdf(address: string | null | undefined): Promise<void> {
  const url = typeof address === 'string' ? address.trim() : '';
  if (url === '') {
    alertReport(REPORT_COPY.fileNotReady);
    return;
  }
  if (!isOpenableReportUrl(url)) {
    alertReport(REPORT_COPY.couldNotOpen);
    return;
  }
  try {
    await browser.openInApp(url);
    return;
  } catch {
    // no in-app session here; the system may still take it
  }
  try {
    if (await browser.canOpen(url)) {
      await browser.open(url);
      return;
    }
  } catch {
    // falls through to the alert
  }
  alertReport(REPORT_COPY.couldNotOpen);
}

export async function shareReportPdf(address: string | null | undefined, title: string): Promise<void> {
  const url = typeof address === 'string' ? address.trim() : '';
  if (url === '') {
    alertReport(REPORT_COPY.fileNotReady, SHARE_ALERT_TITLE);
    return;
  }
  try {
    await shareSheet.shareText({ message: `${title}\n${url}`, title });
  } catch {
    // closing or failing the share sheet needs no word
  }
}
