/*
 * Builds the shortcuts to the chat, a new journal entry and a voice note, and opens the journal
 * route they lead to. Both journal shortcuts hand their day to `openJournalEntry`, which builds
 * the query string and pushes the route; a caller that gives no day gets today's local date from
 * the platform clock.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { formatLocalYmd } from '@/core/dates/localDates';
import { clock } from '@/platform/clock';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type SpeedDialAction = {
  id: 'chat' | 'journal' | 'voice-note';
  label: string;
  icon: IoniconName;
  accessibilityLabel: string;
  onPress: () => void;
};

function todayLocalYmd(): string {
  return formatLocalYmd(clock.now());
}

// Standard query-string form encoding: blanks become "+".
function formEncode(value: string): string {
  // `encodeURIComponent` leaves !'()* as they are, so the second step escapes them. Blanks are
  // swapped last, and a real plus is already %2B by then: "a b+c" becomes "a+b%2Bc".
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function openJournalEntry(date?: string, entryId?: string, options?: { voice?: boolean }): void {
  const parts = [`date=${formEncode(date ?? todayLocalYmd())}`];
  // An empty id counts as no entry, so the route never gets a bare `entryId=`.
  if (typeof entryId === 'string' && entryId !== '') parts.push(`entryId=${formEncode(entryId)}`);
  if (options?.voice) parts.push('voice=1');
  router.push(`/journal-entry?${parts.join('&')}`);
}

/** The shortcuts of the Oracle speed dial and Home's quick actions; the day is fixed when this is called. */
export function getSpeedDialActions(): SpeedDialAction[] {
  const day = todayLocalYmd();
  return [
    {
      id: 'chat',
      label: 'Celestial chat',
      icon: 'sparkles',
      accessibilityLabel: 'Open Celestial chat',
      onPress: () => router.push('/(tabs)/chat'),
    },
    {
      id: 'journal',
      label: 'New journal entry',
      icon: 'create-outline',
      accessibilityLabel: 'Create a new journal entry',
      onPress: () => openJournalEntry(day),
    },
    {
      id: 'voice-note',
      label: 'Voice note',
      icon: 'mic',
      accessibilityLabel: 'Record a voice note',
      onPress: () => openJournalEntry(day, undefined, { voice: true }),
    },
  ];
}
