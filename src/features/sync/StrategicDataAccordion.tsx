/*
 * Shows the month's strategic windows as an accordion in which one id marks the open item. Windows
 * are first turned into items; the open id is stored together with the item list it belongs to, so
 * that a render can tell when the list was rebuilt and correct the id before drawing. Each card
 * gets its expanded flag and a toggle from above and holds no state itself. With no items, a hint
 * takes the place of the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { syncMono, syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { CHRONICLE_WAITING_STRATEGIC_HINT, STRATEGIC_DATES_SECTION_TITLE } from './monthlyCopy';
import { openIdAfterRebuild, type StrategicAccordionItem, strategicItems } from './strategicItems';
import type { SyncStrategicWindow } from './syncMonthlyPayload';
import { syncViewStyles } from './syncViewStyles';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Glyph colour for the purple tone; the gold tone takes the theme accent.
 */
const PURPLE_GLYPH = 'rgba(166, 124, 255, 0.92)';

export type StrategicDataAccordionProps = {
  windows: readonly SyncStrategicWindow[] | null;
  /** The five sample items stand in for an empty list only for a month completed with a payload. */
  useStaticFallback?: boolean;
};

export function StrategicDataAccordion({ windows, useStaticFallback = true }: StrategicDataAccordionProps) {
  // The memo is what makes the identity check below work. A fresh array on each pass would never
  // equal the stored one, and the state update during render would repeat until React stops it.
  const items = useMemo(() => strategicItems(windows, useStaticFallback), [windows, useStaticFallback]);
  // Starts with the first item open; '' stands for no open item.
  const [open, setOpen] = useState(() => ({ items, id: items[0]?.id ?? '' }));
  let openId = open.id;
  // Runs during render instead of in an effect, so no frame is drawn with an id from the old list.
  // Storing the new `items` ends it: on the repeated pass the two lists are equal. For example,
  // after the open item was closed the id is ''; an equal copy of the windows then gives new
  // items, and the first one opens.
  if (open.items !== items) {
    openId = openIdAfterRebuild(open.id, items);
    setOpen({ items, id: openId });
  }
  // Keeps `was.items`, so a toggle doesn't look like a rebuild. Tapping the open 'w2' turns the id
  // into ''; tapping 'w3' while 'w2' is open replaces it, which closes 'w2'.
  const toggle = (id: string) => setOpen((was) => ({ items: was.items, id: was.id === id ? '' : id }));

  return (
    <View style={styles.root} testID="sync.month.strategic">
      <Text style={syncViewStyles.sectionTitle}>{STRATEGIC_DATES_SECTION_TITLE}</Text>
      {items.length === 0 ? (
        <Text style={syncViewStyles.hint}>{CHRONICLE_WAITING_STRATEGIC_HINT}</Text>
      ) : (
        items.map((item, index) => (
          <AccordionCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the open state follows the id; the key only the place
            key={`${index}:${item.id}`}
            item={item}
            expanded={item.id === openId}
            onToggle={toggle}
          />
        ))
      )}
    </View>
  );
}

/**
 * The whole header is the button, and the content is mounted only while expanded. `content.kind`
 * picks between timed rows and one paragraph. A row with '' as its date label leaves that line
 * out, so no gap remains above the headline.
 */
function AccordionCard({
  item,
  expanded,
  onToggle,
}: {
  item: StrategicAccordionItem;
  expanded: boolean;
  /**
   * Receives the item's id, which lets all cards share one function.
   */
  onToggle: (id: string) => void;
}) {
  return (
    <View
      style={[syncViewStyles.accordionCard, expanded && syncViewStyles.accordionCardOpen]}
      testID="sync.month.strategic.item"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => onToggle(item.id)}
        style={styles.header}
      >
        <IconWell tone={item.iconTone} name={item.icon} />
        <Text style={styles.itemTitle}>{item.title}</Text>
        <View style={[styles.chevronWell, expanded && styles.chevronWellOpen]}>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={expanded ? Quillmere.sync.accent : Quillmere.sync.textMuted50}
          />
        </View>
      </Pressable>
      {expanded ? (
        item.content.kind === 'timed' ? (
          <View style={styles.rows}>
            {item.content.rows.map((row, index) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's row ids may repeat or be missing
                key={`${index}:${row.id}`}
                style={[styles.row, index > 0 && styles.rowDivided]}
                testID="sync.month.strategic.row"
              >
                <View style={styles.rowTexts}>
                  {row.dateLabel !== '' ? <Text style={styles.dateLabel}>{row.dateLabel}</Text> : null}
                  <Text style={styles.headline}>{row.headline}</Text>
                  <Text style={styles.detail}>{row.detail}</Text>
                </View>
                <Text style={styles.time}>{row.time}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.paragraph}>{item.content.body}</Text>
        )
      ) : null}
    </View>
  );
}

/**
 * The tone is part of the test id, which is how the tests read it.
 */
export function IconWell({ tone, name }: { tone: 'gold' | 'purple'; name: string }) {
  // The one flag picks border, background and glyph colour together. The cast on the name below
  // only satisfies the type checker; nothing is checked at run time, so the item builder has to
  // supply a usable name.
  const gold = tone === 'gold';
  return (
    <View
      style={[styles.well, gold ? styles.wellGold : styles.wellPurple]}
      testID={`sync.month.icon.${tone}`}
    >
      <Ionicons name={name as IoniconName} size={18} color={gold ? Quillmere.sync.accent : PURPLE_GLYPH} />
    </View>
  );
}

/**
 * `rowTexts` takes the free width, which keeps the times at the right edge. The divider is a top
 * border on the rows after the first, so none appears under the header. The chevron well keeps its
 * 28 by 28 size when open and only gains a background, so the header doesn't shift.
 */
const styles = StyleSheet.create({
  root: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  itemTitle: {
    flex: 1,
    fontFamily: syncSans,
    fontSize: 15,
    fontWeight: '700',
    color: Quillmere.sync.textPrimary,
  },
  chevronWell: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  chevronWellOpen: { backgroundColor: 'rgba(242,202,80,0.12)' },
  rows: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Quillmere.sync.borderMuted },
  rowTexts: { flex: 1, gap: 3 },
  dateLabel: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Quillmere.sync.accent,
  },
  headline: { fontFamily: syncSans, fontSize: 14, fontWeight: '700', color: Quillmere.sync.textPrimary },
  detail: { fontFamily: syncSans, fontSize: 12, lineHeight: 17, color: Quillmere.sync.textMuted50 },
  time: { fontFamily: syncMono, fontSize: 13, fontWeight: '700', color: Quillmere.sync.accent },
  paragraph: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    fontFamily: syncSans,
    fontSize: 14,
    lineHeight: 21,
    color: Quillmere.sync.textMuted,
  },
  well: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wellGold: { borderColor: 'rgba(242,202,80,0.45)', backgroundColor: 'rgba(242,202,80,0.08)' },
  wellPurple: { borderColor: 'rgba(166, 124, 255, 0.45)', backgroundColor: 'rgba(166, 124, 255, 0.1)' },
});
