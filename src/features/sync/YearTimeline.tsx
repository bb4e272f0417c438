/*
 * Shows one year as a list of months, of which at most one is open, with a letter fetched for the
 * open month. A load runs on mount and again when the year, the birth profile revision or the
 * retry counter changes; its answer replaces the whole timeline state, and the rows are drawn from
 * that. Rows already on screen stay there during a reload, so the spinner belongs to loads that
 * have nothing to show yet. Opening a month mounts its details and letter, and closing it unmounts
 * them, which discards a pending letter answer. Token getters are read through refs, so a new
 * getter from the parent starts no request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { listedDays } from '@/astro/forecastMonths';
import { MONTH_LETTER_LOADING, YEAR_DAY_COPY } from '@/astro/yearCopy';
import { monthLetterFromMonth } from '@/astro/yearTimeline';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { useBirthProfileState } from '@/core/session/birthProfileRevision';
import { buttonState } from '@/shell/buttonState';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { useRetryOnReconnect } from '@/shell/useRetryOnReconnect';
import { loadYearTimeline, readMonthLetter, type YearTimelineRow } from './yearTimelineLoad';
import { YEAR_FOCUS_ROWS, YEAR_TIMELINE_COPY } from './yearViewCopy';

export type YearTimelineProps = {
  year: number;
  getToken: TokenGetter;
  /** The year view's scroll view, which the timeline scrolls to its own top. */
  scrollRef: RefObject<ScrollView | null>;
};

/**
 * Either offline flag, once loading has ended, arms the retry on reconnect. `notice` is drawn
 * above the months together with the Retry button, so months and a notice can show at once.
 */
type TimelineState = {
  rows: YearTimelineRow[];
  overview: string | null;
  notice: string | null;
  chartOffline: boolean;
  offline: boolean;
  loading: boolean;
};

/**
 * Starts with `loading` true, so the first render shows the spinner even though the effect that
 * starts the load has not run yet.
 */
const opening = (): TimelineState => ({
  rows: [],
  overview: null,
  notice: null,
  chartOffline: false,
  offline: false,
  loading: true,
});

/** How far above the timeline's top the page rests after it changes size. */
export const TIMELINE_SCROLL_MARGIN = 8;

/** The year month by month: the server's reading when it is complete, else months computed on the device. */
export function YearTimeline({ year, getToken, scrollRef }: YearTimelineProps) {
  // Months of birth details since erased or replaced are never drawn: new details load the year again.
  const [state, revision, update] = useBirthProfileState(opening);
  const [reloads, setReloads] = useState(0);
  // The first row opens again for every new year.
  const [open, setOpen] = useState({ year, index: 0 });
  // The open row counts only for the year it was chosen in. With { year: 2025, index: 4 } stored,
  // a switch to 2026 gives 0 without any reset, and a return to 2025 with no tap in between gives
  // 4 again.
  const openIndex = open.year === year ? open.index : 0;
  // Refreshed on each render and read when a token is needed. Listing `getToken` as an effect
  // dependency instead would load the year again whenever the parent passes a new function.
  const tokenRef = useRef(getToken);
  tokenRef.current = getToken;

  // `reloads` is a trigger: Retry loads the years and the user record again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads is not read inside
  useEffect(() => {
    // Set by the cleanup when the year, revision or counter changes or the view unmounts. Without
    // it a slow answer for the previous year could overwrite the months of the current one.
    let cancelled = false;
    // Keeps the old rows and overview while the new load runs and drops just the notice. Raising
    // `loading` also disarms the reconnect retry, so it does not fire on top of a running load.
    update(revision, (was) => ({ ...was, loading: true, notice: null }));
    void loadYearTimeline(year, { getToken: () => tokenRef.current() }).then((load) => {
      // Replaces the state rather than merging it, so nothing of the earlier load survives. It
      // carries the revision the load began with, not one that arrived meanwhile.
      if (!cancelled) update(revision, { ...load, loading: false });
    });
    return () => {
      cancelled = true;
    };
  }, [year, reloads, revision, update]);

  // Each call produces a new number, which is what makes the effect run again. The callback keeps
  // one identity, so the button and the reconnect hook share the same function.
  const retry = useCallback(() => setReloads((n) => n + 1), []);
  // Whatever the lost connection kept from the months comes by itself once it is back.
  useRetryOnReconnect((state.chartOffline || state.offline) && !state.loading, retry);

  const hasRows = state.rows.length > 0;
  // React Native calls this on mount and whenever the layout changes, so opening or closing a
  // month brings the page back to the timeline's top.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The spinner uses the same handler, and the page should not move before there are months to
      // show.
      if (!hasRows) return;
      // `layout.y` is measured from the parent view, so it equals the scroll position only while
      // the timeline sits directly in the scroll content. An offset of 120 scrolls to 112; an
      // offset of 5 would give -3 and is held at 0.
      const offset = event.nativeEvent.layout.y;
      scrollRef.current?.scrollTo({ y: Math.max(0, offset - TIMELINE_SCROLL_MARGIN), animated: false });
    },
    [hasRows, scrollRef],
  );

  // A load that ended without rows passes this test and reaches the view below, where the notice
  // and its Retry button can appear. Pressing Retry there brings the spinner back.
  if (state.loading && !hasRows) {
    return (
      <View style={styles.opening} onLayout={onLayout} testID="sync.year.timeline.loading">
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={Quillmere.sync.accent} />
        <Text style={styles.muted}>{YEAR_TIMELINE_COPY.opening}</Text>
      </View>
    );
  }

  // Tapping the open row stores -1, which matches no index, so all rows are closed; tapping
  // another row stores its index and thereby closes the previous one.
  return (
    <View
      style={styles.root}
      onLayout={onLayout}
      accessibilityLabel={YEAR_TIMELINE_COPY.blockLabel}
      testID="sync.year.timeline"
    >
      {state.notice ? (
        <View style={styles.notice} testID="sync.year.timeline.notice">
          <Text style={styles.noticeText}>{state.notice}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={YEAR_TIMELINE_COPY.retry}
            onPress={retry}
            style={styles.retry}
          >
            <Text style={styles.retryLabel}>{YEAR_TIMELINE_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {state.overview ? (
        <View style={styles.overview}>
          <Text style={styles.kicker}>{YEAR_TIMELINE_COPY.thisYear}</Text>
          <Text style={styles.text}>{state.overview}</Text>
        </View>
      ) : null}
      {state.rows.map((row, index) => (
        <TimelineMonth
          // biome-ignore lint/suspicious/noArrayIndexKey: one row per slot, always twelve in order
          key={index}
          row={row}
          first={index === 0}
          expanded={index === openIndex}
          onToggle={() => setOpen({ year, index: openIndex === index ? -1 : index })}
          getToken={getToken}
        />
      ))}
    </View>
  );
}

/**
 * `first` and `expanded` are independent: the first row keeps its accent border and its selected
 * state even when closed. The details are mounted only while expanded, so a closed month requests
 * no letter.
 */
function TimelineMonth({
  row,
  first,
  expanded,
  onToggle,
  getToken,
}: {
  row: YearTimelineRow;
  first: boolean;
  expanded: boolean;
  onToggle: () => void;
  getToken: TokenGetter;
}) {
  return (
    <View style={[styles.month, first && styles.monthFirst]} testID="sync.year.timeline.month">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.label}. ${YEAR_TIMELINE_COPY.rowHint}`}
        {...buttonState({ expanded, selected: first })}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.monthHeader}
      >
        <Text style={styles.monthLabel}>{row.label}</Text>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={expanded ? Quillmere.sync.accent : Quillmere.sync.textMuted50}
        />
      </Pressable>
      {expanded ? <OpenMonth row={row} getToken={getToken} /> : null}
    </View>
  );
}

/**
 * Takes exactly one string, because the text itself is upper-cased rather than styled so. Mixed
 * JSX children would have no `toUpperCase`.
 */
function Kicker({ children }: { children: string }) {
  return <Text style={styles.kicker}>{children.toUpperCase()}</Text>;
}

/**
 * Returns the lines without a wrapping view, so the parent's `gap` spaces each of them. An empty
 * list draws nothing, though the heading above it remains.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return lines.map((line, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
    <Text key={index} style={styles.text}>
      {line}
    </Text>
  ));
}

/**
 * Each `key` in YEAR_FOCUS_ROWS must name a displayable field of the row, since it is used to look
 * the text up. The letter is requested for the row's own `calendarYear`, not for the year the
 * timeline was given.
 */
function OpenMonth({ row, getToken }: { row: YearTimelineRow; getToken: TokenGetter }) {
  return (
    <View style={styles.open}>
      <Text style={styles.theme}>{row.theme}</Text>
      {YEAR_FOCUS_ROWS.map(({ key, label }) => (
        <Text key={key} style={styles.text}>
          <Text style={styles.focusLabel}>{`${label}. `}</Text>
          {row[key]}
        </Text>
      ))}
      <Text style={styles.text}>
        <Text style={styles.focusLabel}>{`${YEAR_DAY_COPY.transits.toUpperCase()}. `}</Text>
        {row.transits}
      </Text>
      <Kicker>{YEAR_DAY_COPY.ingresses}</Kicker>
      <Lines lines={row.ingresses} />
      <Kicker>{YEAR_DAY_COPY.retrogrades}</Kicker>
      <Lines lines={row.retrogrades} />
      <Kicker>{YEAR_DAY_COPY.best}</Kicker>
      <Lines lines={listedDays(row.bestDays, YEAR_DAY_COPY.noneBest)} />
      <Kicker>{YEAR_DAY_COPY.caution}</Kicker>
      <Lines lines={listedDays(row.cautionDays, YEAR_DAY_COPY.noneCaution)} />
      <Text style={styles.text}>{`${YEAR_TIMELINE_COPY.auspicious}${row.auspicious.join(' ')}`}</Text>
      <Text style={styles.text}>{`${YEAR_TIMELINE_COPY.caution}${row.caution.join(' ')}`}</Text>
      <Text style={styles.text}>{row.do}</Text>
      <Text style={styles.text}>{row.avoid}</Text>
      <Kicker>{YEAR_TIMELINE_COPY.dasha}</Kicker>
      <Text style={styles.text}>{row.dasha}</Text>
      <MonthLetter
        year={row.calendarYear}
        monthNumber={row.month}
        fallback={monthLetterFromMonth(row, row.calendarYear)}
        getToken={getToken}
      />
    </View>
  );
}

export type MonthLetterProps = { year: number; monthNumber: number; fallback: string; getToken: TokenGetter };

/** The month's letter from the backend; loaded anew each time its month opens. */
export function MonthLetter({ year, monthNumber, fallback, getToken }: MonthLetterProps) {
  const [letter, setLetter] = useState<{ text: string | null; message: string | null; loading: boolean }>({
    text: null,
    message: null,
    loading: true,
  });
  // Lets the request and its answer use the newest values while the effect depends on the year and
  // month alone. A fallback that changes after the letter has settled does not alter the text on
  // screen.
  const latest = useRef({ fallback, getToken });
  latest.current = { fallback, getToken };

  useEffect(() => {
    // Closing the month or changing its year or number sets this, so a late answer is not written
    // over another month's letter or into an unmounted view.
    let dropped = false;
    setLetter((was) => ({ ...was, message: null, loading: true }));
    const path = withClientTimezone(`/calendar/year/month-letter?year=${year}&month=${monthNumber}`);
    // A failed request is turned into a null body, so success and failure both pass through
    // `readMonthLetter` and end with `loading` false. The fallback is read when the answer
    // arrives, not when the request starts.
    veskaApiFetch(() => latest.current.getToken(), path)
      .then(
        (body) => readMonthLetter(body, latest.current.fallback),
        () => readMonthLetter(null, latest.current.fallback),
      )
      .then(({ letter: text, message }) => {
        if (!dropped) setLetter({ text, message, loading: false });
      });
    return () => {
      dropped = true;
    };
  }, [year, monthNumber]);

  // While loading, the placeholder hides any earlier letter. Afterwards the text wins over the
  // message, and with both null the line is empty.
  return (
    <View
      style={styles.letter}
      accessibilityLabel={YEAR_TIMELINE_COPY.letterLabel}
      testID="sync.year.timeline.letter"
    >
      <Text style={styles.kicker}>{YEAR_TIMELINE_COPY.letterKicker}</Text>
      <Text style={styles.letterText}>
        {letter.loading ? MONTH_LETTER_LOADING : (letter.text ?? letter.message ?? '')}
      </Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so `monthFirst` changes only the border colour and keeps
 * the width from `month`. `focusLabel` sets neither font nor size because nested text inherits
 * them from the surrounding `text` style.
 */
const styles = StyleSheet.create({
  opening: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 16 },
  root: { gap: 10 },
  muted: { fontFamily: syncSans, fontSize: 13, color: Quillmere.sync.textMuted50 },
  notice: {
    gap: 10,
    padding: 14,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.35)',
    backgroundColor: 'rgba(242,202,80,0.06)',
  },
  noticeText: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, color: Quillmere.sync.textMuted },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Quillmere.sync.accent,
  },
  retryLabel: { fontFamily: syncSans, fontSize: 13, fontWeight: '700', color: Quillmere.sync.accent },
  overview: { gap: 6, paddingVertical: 4 },
  kicker: {
    marginTop: 4,
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.6,
    color: Quillmere.sync.textKickerGold,
  },
  text: { fontFamily: syncSans, fontSize: 14, lineHeight: 21, color: Quillmere.sync.textMuted },
  month: { paddingLeft: 14, borderLeftWidth: 2, borderLeftColor: Quillmere.sync.borderGoldSoft },
  monthFirst: { borderLeftColor: Quillmere.sync.accent },
  monthHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  monthLabel: { fontFamily: syncSerif, fontSize: 20, color: Quillmere.sync.textPrimary },
  open: { gap: 8, paddingBottom: 16 },
  theme: { fontFamily: syncSans, fontSize: 15, lineHeight: 23, color: Quillmere.sync.textPrimary },
  focusLabel: { fontWeight: '700', color: Quillmere.sync.accent },
  letter: {
    gap: 6,
    marginTop: 8,
    padding: 14,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: Quillmere.sync.surfaceSolid,
  },
  letterText: { fontFamily: syncSans, fontSize: 14, lineHeight: 22, color: Quillmere.sync.textPrimary },
});
