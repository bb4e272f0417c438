import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { backToHomeTab } from './routes';
import { ShellNotice } from './ShellNotice';

const NOT_FOUND_ACTION = {
  label: 'Back to the start',
  accessibilityLabel: 'Back to the start',
  role: 'link',
  testID: 'notFound.back',
} as const;

/** The unmatched path's segments as the router hands them over, without empty ones. */
function unmatchedSegments(value: string | string[] | undefined): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split('/') : [];
  return parts.filter((part) => part !== '');
}

// The router strips groups from paths, so "/(tabs)" alone names no route; it opens the initial tab.
export function isBareTabsGroupPath(value: string | string[] | undefined): boolean {
  const parts = unmatchedSegments(value);
  return parts.length === 1 && parts[0] === '(tabs)';
}

export function NotFoundScreen() {
  const { 'not-found': unmatched } = useLocalSearchParams<{ 'not-found'?: string | string[] }>();
  const bareTabs = isBareTabsGroupPath(unmatched);
  useFocusEffect(
    useCallback(() => {
      if (bareTabs) backToHomeTab();
    }, [bareTabs]),
  );
  if (bareTabs) return null;
  return (
    <ShellNotice
      testID="notFound.screen"
      kicker="404"
      heading="This page isn’t on the map"
      body="That address doesn’t match a screen in Korvanthe."
      action={NOT_FOUND_ACTION}
      onAction={backToHomeTab}
    />
  );
}
