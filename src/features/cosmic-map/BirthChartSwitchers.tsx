/*
 * Draws the switches of a birth chart: tradition, natal or transit mode, and divisional chart. The
 * components keep no state: the parent passes the current value, gets the pressed one through a
 * callback, and the next render shows it. The tradition track sits above the mode part, whose look
 * and date row depend on the mode and, for one case, on the tradition. Both tracks are built from
 * the same pill, while the divisional chips are a separate row with their own markup. In each
 * group the keyboard tab stop is worked out from the option's index and the selected index.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import {
  type BirthChartTradition,
  type DivisionalId,
  type NatalTransit,
  showDateSelector,
} from './birthChartChoices';
import { DIVISIONAL_OPTIONS, MOCK_TRANSIT_DATE } from './copy';

/**
 * The style sheet at the end reads these values once, while the module loads, so this has to stand
 * above it.
 */
const BC = Quillmere.birthChart;

/**
 * The order here is both the order on screen and the index handed to groupTabStop. The label is
 * shown and also read out by screen readers.
 */
const TRADITIONS: readonly { value: BirthChartTradition; label: string }[] = [
  { value: 'vedic', label: 'Vedic' },
  { value: 'western', label: 'Western' },
];

const MODES: readonly { value: NatalTransit; label: string }[] = [
  { value: 'natal', label: 'Natal' },
  { value: 'transit', label: 'Transit' },
];

/**
 * Chooses the colours of a selected pill and nothing else; shape and muted text are common to both
 * tones.
 */
type PillTone = 'tradition' | 'mode';

/**
 * The selected state is given as accessibilityState and as aria-selected, and both must follow the
 * same flag. In the style list later entries win, so the pressed opacity is laid over the selected
 * fill.
 */
function Pill({
  label,
  selected,
  tabStop,
  tone,
  onPress,
}: {
  label: string;
  selected: boolean;
  /**
   * Spread onto the Pressable, so an empty object leaves the platform's own tab order untouched.
   */
  tabStop: { tabIndex?: 0 | -1 };
  tone: PillTone;
  onPress: () => void;
}) {
  const selectedStyle = tone === 'tradition' ? styles.traditionSelected : styles.modeSelected;
  const selectedText = tone === 'tradition' ? styles.traditionSelectedText : styles.modeSelectedText;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      {...tabStop}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, selected && selectedStyle, pressed && styles.pressed]}
    >
      <Text style={[styles.pillText, selected ? selectedText : styles.pillTextMuted]}>{label}</Text>
    </Pressable>
  );
}

/**
 * With "western" selected, the pills pass indexes 0 and 1 together with the selected index 1. The
 * callback also fires for a press on the pill already selected, so the parent must accept a
 * repeated value.
 */
export function TraditionSwitcher({
  tradition,
  onTradition,
}: {
  tradition: BirthChartTradition;
  onTradition: (value: BirthChartTradition) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.traditionTrack}>
      {TRADITIONS.map((option, index) => (
        <Pill
          key={option.value}
          label={option.label}
          tone="tradition"
          selected={tradition === option.value}
          tabStop={groupTabStop(
            index,
            TRADITIONS.findIndex((t) => t.value === tradition),
          )}
          onPress={() => onTradition(option.value)}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the mode components, so that value and callback travel together from the outer
 * switchers down to the pills.
 */
type ModeProps = { natalTransit: NatalTransit; onNatalTransit: (value: NatalTransit) => void };

/**
 * Only "insetGold" gives the filled track; an absent or any other variant falls back to the
 * bordered one. The type accepts any string, so a misspelt variant compiles and simply shows the
 * border.
 */
export function NatalTransitPills({
  natalTransit,
  onNatalTransit,
  variant,
}: ModeProps & { variant?: 'insetGold' | 'insetBordered' | string }) {
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.modeTrack, variant === 'insetGold' ? styles.modeTrackFilled : styles.modeTrackBordered]}
    >
      {MODES.map((option, index) => (
        <Pill
          key={option.value}
          label={option.label}
          tone="mode"
          selected={natalTransit === option.value}
          tabStop={groupTabStop(
            index,
            MODES.findIndex((m) => m.value === natalTransit),
          )}
          onPress={() => onNatalTransit(option.value)}
        />
      ))}
    </View>
  );
}

/**
 * Pins the bordered variant, so the caller can't choose another look for this case.
 */
export function VedicNatalNatalTransitSwitch({ natalTransit, onNatalTransit }: ModeProps) {
  return (
    <NatalTransitPills natalTransit={natalTransit} onNatalTransit={onNatalTransit} variant="insetBordered" />
  );
}

/** The fixed transit day; its chevrons are inert by design, since no view reads a transit date. */
function TransitDateRow() {
  return (
    <View style={styles.dateRow} testID="birthChart.dateRow">
      <Pressable accessibilityRole="button" accessibilityLabel="Previous day" style={styles.chevron}>
        <Ionicons name="chevron-back" size={18} color={BC.dateBarMuted} />
      </Pressable>
      <Text style={styles.dateText}>{MOCK_TRANSIT_DATE}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Next day" style={styles.chevron}>
        <Ionicons name="chevron-forward" size={18} color={BC.dateBarMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Picks one of three layouts, and the order of the tests matters: the vedic natal case is settled
 * before the date row is considered. The branches return different element types, so React mounts
 * the pills anew when the branch changes, and local state put into them would be lost.
 */
export function NatalTransitChrome({
  tradition,
  natalTransit,
  onNatalTransit,
}: ModeProps & { tradition: BirthChartTradition }) {
  if (tradition === 'vedic' && natalTransit === 'natal') {
    return <VedicNatalNatalTransitSwitch natalTransit={natalTransit} onNatalTransit={onNatalTransit} />;
  }
  // From here on the tradition plays no part: the mode alone decides whether the filled pills and
  // the date row appear.
  if (showDateSelector(natalTransit)) {
    return (
      <View style={styles.column}>
        <NatalTransitPills natalTransit={natalTransit} onNatalTransit={onNatalTransit} variant="insetGold" />
        <TransitDateRow />
      </View>
    );
  }
  // Reached when the mode needs no date and the first case did not apply, for example western with
  // a natal mode for which showDateSelector answers false.
  return (
    <NatalTransitPills natalTransit={natalTransit} onNatalTransit={onNatalTransit} variant="insetBordered" />
  );
}

/**
 * Hands each value and callback on unchanged. A change of tradition does not touch the mode here;
 * if the two must move together, the parent has to do it.
 */
export function BirthChartSwitchers({
  tradition,
  onTradition,
  natalTransit,
  onNatalTransit,
}: ModeProps & { tradition: BirthChartTradition; onTradition: (value: BirthChartTradition) => void }) {
  return (
    <View style={styles.column} testID="birthChart.switchers">
      <TraditionSwitcher tradition={tradition} onTradition={onTradition} />
      <NatalTransitChrome tradition={tradition} natalTransit={natalTransit} onNatalTransit={onNatalTransit} />
    </View>
  );
}

/**
 * Changes the first character only: "abc def" becomes "Abc def". An empty text stays empty,
 * because charAt and slice both give an empty string for it.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Each chip shows the short name above the long one. The spoken label joins both into one phrase
 * and keeps the long name as stored, while the visible text is capitalised.
 */
export function DivisionalSelector({
  activeId,
  onChange,
}: {
  activeId: DivisionalId;
  onChange: (id: DivisionalId) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.divisionalRow} testID="birthChart.divisional">
      {DIVISIONAL_OPTIONS.map((option, index) => {
        // This one flag drives the spoken state, the chip's fill and border and both text colours,
        // so they can't disagree.
        const selected = option.id === activeId;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="tab"
            accessibilityLabel={`${option.short} ${option.long}`}
            accessibilityState={{ selected }}
            aria-selected={selected}
            {...groupTabStop(
              index,
              DIVISIONAL_OPTIONS.findIndex((o) => o.id === activeId),
            )}
            onPress={() => onChange(option.id)}
            style={({ pressed }) => [styles.chip, selected && styles.chipSelected, pressed && styles.pressed]}
          >
            <Text style={[styles.chipShort, selected && styles.chipTextSelected]}>{option.short}</Text>
            <Text style={[styles.chipLong, selected && styles.chipTextSelected]}>
              {capitalised(option.long)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Selected styles are laid over base styles and only change colours. The chip has a one-point
 * border in both states, so selecting it doesn't shift its neighbours. The radius of 999 is far
 * beyond half of any pill's height and therefore gives fully round ends.
 */
const styles = StyleSheet.create({
  column: { width: '100%', gap: 16 },
  pressed: { opacity: 0.82 },
  pill: {
    flex: 1,
    minHeight: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pillText: { fontFamily: homeSans, fontSize: 13, fontWeight: '600', letterSpacing: 0.6 },
  pillTextMuted: { color: BC.traditionMutedLavender },
  traditionSelected: { backgroundColor: BC.traditionActivePurple },
  traditionSelectedText: { color: BC.traditionActiveLavender },
  modeSelected: { backgroundColor: BC.natalTransitActiveGold },
  modeSelectedText: { color: BC.natalTransitActiveOnGoldText },
  traditionTrack: {
    width: '100%',
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 999,
    backgroundColor: BC.traditionTrack,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BC.traditionTrackBorder,
  },
  modeTrack: {
    width: '100%',
    maxWidth: 260,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 999,
  },
  modeTrackBordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: BC.natalTransitBorder },
  modeTrackFilled: {
    backgroundColor: BC.traditionTrack,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BC.traditionTrackBorder,
  },
  dateRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 48,
    borderRadius: 16,
    backgroundColor: BC.dateBarBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BC.natalTransitBorder,
  },
  chevron: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontFamily: homeSans, fontSize: 14, letterSpacing: 0.4, color: BC.dateBarMuted },
  divisionalRow: {
    width: '100%',
    flexDirection: 'row',
    gap: BC.divisionalChipGap,
    minHeight: BC.divisionalRowMinHeight,
  },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: BC.divisionalChipRadius,
    paddingVertical: BC.divisionalChipPaddingV,
    paddingHorizontal: BC.divisionalChipPaddingH,
    backgroundColor: BC.divisionalChipInactiveFill,
    borderWidth: 1,
    borderColor: BC.divisionalChipInactiveStroke,
  },
  chipSelected: { backgroundColor: BC.divisionalChipActiveFill, borderColor: BC.balanceGold },
  chipShort: { fontFamily: homeSans, fontSize: 14, fontWeight: '700', color: BC.bodyDim },
  chipLong: { fontFamily: homeSans, fontSize: 11, letterSpacing: 0.4, color: BC.bodyDim },
  chipTextSelected: { color: BC.balanceGold },
});
