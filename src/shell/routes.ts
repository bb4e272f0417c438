import { router } from 'expo-router';
import { COSMIC_MAP_SUB_TAB_LABELS, type CosmicMapSubTabLabel } from './theme';

export const COSMIC_MAP_ROUTE = '/(tabs)/cosmic-map';
export const MANIFESTATION_ROUTE = '/manifestation-entry';

/** The Map tab, opened on a sub-tab; "Overview" is the tab's own default and needs no query. */
export function cosmicMapHref(tab?: string | null): string {
  if (tab == null || tab === 'Overview') return COSMIC_MAP_ROUTE;
  return `${COSMIC_MAP_ROUTE}?tab=${encodeURIComponent(tab)}`;
}

function isSubTabLabel(text: string): text is CosmicMapSubTabLabel {
  return (COSMIC_MAP_SUB_TAB_LABELS as readonly string[]).includes(text);
}

/** Reads the Map's `tab` parameter; only an exact label counts, so nothing is trimmed after decoding. */
export function parseCosmicMapTabParam(value: unknown): CosmicMapSubTabLabel | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string') return undefined;
  const trimmed = first.trim();
  if (!trimmed) return undefined;
  let decoded = trimmed;
  try {
    decoded = decodeURIComponent(trimmed);
  } catch {
    // A malformed percent sequence stays as written.
  }
  return isSubTabLabel(decoded) ? decoded : undefined;
}

/** Home, on the tabs already beneath when there are any, so the stack never holds a second copy of them. */
export function backToHomeTab(): void {
  router.dismissTo('/(tabs)/home');
}

export function openManifestation(): void {
  router.push(MANIFESTATION_ROUTE);
}

export function openManifestationList(): void {
  router.push(`${MANIFESTATION_ROUTE}?mode=list`);
}

export function openManifestationEdit(id: string): void {
  router.push(`${MANIFESTATION_ROUTE}?mode=edit&id=${encodeURIComponent(id)}`);
}

export const RELATIONSHIPS_ROUTE = '/relationships';
export const HOME_ROUTE = '/(tabs)/home';
export const PROFILE_ROUTE = '/profile';

/** One saved person's compatibility, or the sample's for "sample". */
export function relationshipHref(id: string): string {
  return `${RELATIONSHIPS_ROUTE}/${encodeURIComponent(id)}`;
}

/** The people list with its add form already open. */
export function addRelationshipHref(): string {
  return `${RELATIONSHIPS_ROUTE}?add=1`;
}

export function openRelationships(): void {
  router.push(RELATIONSHIPS_ROUTE);
}

export function openAddRelationship(): void {
  router.push(addRelationshipHref());
}

export function openRelationship(id: string): void {
  router.push(relationshipHref(id));
}

/** Back, or `fallback` in this screen's place when there is nothing to go back to. */
export function backOr(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
