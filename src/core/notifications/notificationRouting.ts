/*
 * Turns the untyped data of a notification into at most one navigation. The data is first checked
 * to be a plain record, then reduced to trimmed strings, then matched against an ordered list of
 * rules whose result is either an address to push or a manifestation to open. Data that matches no
 * rule opens nothing, and an error on the way is swallowed.
 */
import { router } from 'expo-router';
import {
  cosmicMapHref,
  openManifestationEdit,
  openManifestationList,
  parseCosmicMapTabParam,
} from '@/shell/routes';

/** The data map of a notification; routing reads these five fields and carries any other along. */
export type NotificationRouteData = {
  route?: string;
  screen?: string;
  tab?: string;
  calendarYmd?: string;
  manifestationId?: string;
  [field: string]: unknown;
};

type RouteFields = {
  route: string;
  screen: string;
  tab: string;
  calendarYmd: string;
  manifestationId: string;
};

/**
 * Checks the shape only: 2025-03-07 passes, while 2025-3-7 fails and the calendar then opens
 * without a date.
 */
const CALENDAR_YMD = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A value that is not a string counts as absent, so { route: 7, screen: 'home' } is routed by its
 * screen.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * `typeof` also answers 'object' for null and for arrays, hence the two further checks.
 */
export function isNotificationDataRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only route and screen are lowercased; tab keeps its case, so 'Day' does not match the 'day'
 * rule.
 */
function readRouteFields(data: Record<string, unknown>): RouteFields {
  return {
    route: text(data.route).toLowerCase(),
    screen: text(data.screen).toLowerCase(),
    tab: text(data.tab),
    calendarYmd: text(data.calendarYmd),
    manifestationId: text(data.manifestationId),
  };
}

type Opening = { kind: 'push'; href: string } | { kind: 'manifestation'; id: string | null };

/**
 * The first matching rule wins, so moving a rule can change where a payload with several fields
 * leads.
 */
function openingFor(f: RouteFields): Opening | null {
  const either = (name: string) => f.route === name || f.screen === name;
  if (either('manifestation')) {
    // An id that was blank or missing becomes null, which opens the list instead of one entry.
    return { kind: 'manifestation', id: f.manifestationId === '' ? null : f.manifestationId };
  }
  if ((f.route === 'sync' && f.tab === 'day') || f.screen === 'sync_daily') {
    return {
      kind: 'push',
      href: CALENDAR_YMD.test(f.calendarYmd)
        ? `/(tabs)/calendar?syncTab=day&date=${encodeURIComponent(f.calendarYmd)}`
        : '/(tabs)/calendar',
    };
  }
  if (either('explore')) return { kind: 'push', href: '/(tabs)/explore' };
  if (f.route === 'vudo' || f.route === 'chat' || f.screen === 'vudo') {
    return { kind: 'push', href: '/(tabs)/chat' };
  }
  if (either('journal')) return { kind: 'push', href: '/journal-entry' };
  if (either('profile')) return { kind: 'push', href: '/profile' };
  if (f.route === 'calendar') return { kind: 'push', href: '/(tabs)/calendar' };
  const tabPresent = f.tab !== '';
  // A tab alone is not enough: it needs a route that no earlier rule took and that is not sync,
  // home or fortune. So route news with tab Health lands here, while tab Health without a route
  // does not.
  if (
    f.route === 'cosmic-map' ||
    f.screen === 'sync_monthly' ||
    (tabPresent && f.route !== '' && !['sync', 'home', 'fortune'].includes(f.route))
  ) {
    // Daily stands in both for a missing tab and for one the parser does not know, such as Tarot.
    const label = parseCosmicMapTabParam(tabPresent ? f.tab : 'Daily') ?? 'Daily';
    return { kind: 'push', href: cosmicMapHref(label) };
  }
  if (f.route === 'home' || f.route === 'fortune' || f.screen === 'home') {
    return { kind: 'push', href: '/(tabs)/home' };
  }
  // Critical-date reminders of the year view; last, so that no rule above changes for them.
  if (f.route === 'sync' && f.tab === 'yearly') {
    return { kind: 'push', href: '/(tabs)/calendar?syncTab=year' };
  }
  return null;
}

/** Pushes the one route the data names, if any; never throws. */
export function openAppFromNotificationData(data: unknown): void {
  try {
    if (!isNotificationDataRecord(data)) return;
    const opening = openingFor(readRouteFields(data));
    if (!opening) return;
    if (opening.kind === 'manifestation') {
      if (opening.id === null) openManifestationList();
      else openManifestationEdit(opening.id);
      return;
    }
    router.push(opening.href as Parameters<typeof router.push>[0]);
  } catch {
    // Navigation not ready yet (a tap during start-up); the app stays where it is.
  }
}
