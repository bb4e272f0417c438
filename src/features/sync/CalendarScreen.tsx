import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { parseCalendarYmd } from '@/core/dates/localDates';
import { cosmicMapScrollContentPaddingBottom } from '@/shell/layoutClearance';
import { Quillmere } from '@/shell/theme';
import { SyncDayScreen } from './SyncDayScreen';
import { SyncMonthlyScreen } from './SyncMonthlyScreen';
import { SyncSegmentedControl, type SyncView } from './SyncSegmentedControl';
import { SyncYearlyScreen } from './SyncYearlyScreen';

export type SyncLink = { view: SyncView; day: string | null };

type SyncRouteParams = { syncTab?: string; date?: string };

const single = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** What a link's `syncTab` and `date` ask for; null when they ask for nothing. */
export function readSyncLink(syncTab: string | undefined, date: string | undefined): SyncLink | null {
  if (syncTab === 'month' || syncTab === 'year') return { view: syncTab, day: null };
  if (syncTab === 'day') {
    const parsed = parseCalendarYmd(date);
    if (parsed) return { view: 'day', day: parsed.ymd };
  }
  return null;
}

/** The Sync tab: DAY, MONTH or YEAR, month first; links may open a view or a given day. */
export function CalendarScreen() {
  const params = useLocalSearchParams();
  const syncTab = single(params.syncTab);
  const date = single(params.date);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<{ setParams(params: SyncRouteParams): void }>();
  const [active, setActive] = useState<SyncView>('month');
  const [pendingDay, setPendingDay] = useState<string | null>(null);
  const [followed, setFollowed] = useState<{ syncTab?: string; date?: string } | null>(null);

  // A link is followed when the screen is created and whenever one of its parameters changes; a value
  // that stays put (say "month" still in the route) is not followed again.
  if (followed === null || followed.syncTab !== syncTab || followed.date !== date) {
    setFollowed({ syncTab, date });
    const link = readSyncLink(syncTab, date);
    if (link) {
      setActive(link.view);
      if (link.day) setPendingDay(link.day);
    }
  }

  const onConsumedInitialDayYmd = useCallback(() => {
    setPendingDay(null);
    // Emptied, so that the same link can be followed again later. The screen's own navigation, which is
    // ready as soon as the screen is, also when a link opened the app.
    navigation.setParams({ syncTab: '', date: '' });
  }, [navigation]);

  const scrollPaddingBottom = cosmicMapScrollContentPaddingBottom(insets.bottom);
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="calendar.screen">
      <View style={styles.segments}>
        <SyncSegmentedControl active={active} onChange={setActive} />
      </View>
      <View style={styles.body}>
        {active === 'day' ? (
          <SyncDayScreen
            scrollPaddingBottom={scrollPaddingBottom}
            initialDayYmd={pendingDay}
            onConsumedInitialDayYmd={onConsumedInitialDayYmd}
          />
        ) : active === 'month' ? (
          <SyncMonthlyScreen scrollPaddingBottom={scrollPaddingBottom} />
        ) : (
          <SyncYearlyScreen scrollPaddingBottom={scrollPaddingBottom} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Quillmere.sync.screen },
  segments: { paddingHorizontal: Quillmere.sync.horizontalPadding, paddingTop: 12, paddingBottom: 12 },
  body: { flex: 1 },
});
