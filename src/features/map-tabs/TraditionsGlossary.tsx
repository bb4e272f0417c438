/*
 * Draws a collapsible glossary: a header that toggles it, and below it the titled entries followed
 * by a closing note. The entries come from the prop or from bundled copy, and the open state is
 * local, so the parent neither sees nor controls it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { GLOSSARY_SECTIONS, OVERVIEW_COPY } from './overviewCopy';
import type { GlossarySection } from './overviewTypes';
import { keyedRows } from './payloadReaders';

const GOLD = Quillmere.accent;

/** Starts collapsed each time the tab's content is built; each press on the header toggles it. */
export function TraditionsGlossary({ sections }: { sections?: readonly GlossarySection[] | null }) {
  const [expanded, setExpanded] = useState(false);
  // Bundled sections replace only a null or undefined prop. An empty array stays empty, and the
  // opened box then holds just the note. Rows are keyed by way of their titles.
  const entries = keyedRows(sections ?? GLOSSARY_SECTIONS, (s) => s.title);
  // When collapsed, the body is not rendered at all, so a screen reader cannot wander into hidden
  // text; the expanded state is announced on the header instead. A rule is drawn under every entry
  // but the last: with three entries, indexes 0 and 1 are below 2 and get one, while index 2 does
  // not.
  return (
    <View style={styles.box} testID="overview.glossary">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OVERVIEW_COPY.glossaryHeading}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <Ionicons name="library-outline" size={18} color={GOLD} />
        <Text style={styles.heading}>{OVERVIEW_COPY.glossaryHeading}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color="rgba(227,226,229,0.6)" />
      </Pressable>
      {expanded ? (
        <View style={styles.body} testID="overview.glossary.body">
          {entries.map(({ key, row: entry }, i) => (
            <View key={key} style={[styles.entry, i < entries.length - 1 && styles.entryRule]}>
              <Text style={styles.title}>{entry.title.toUpperCase()}</Text>
              <Text style={styles.text}>{entry.body}</Text>
            </View>
          ))}
          <Text style={styles.note}>
            {OVERVIEW_COPY.glossaryNoteLead}
            <Text style={styles.noteBold}>{OVERVIEW_COPY.glossaryNoteBold}</Text>
            {OVERVIEW_COPY.glossaryNoteRest}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box clips its overflow so that the header and body follow its rounded corners. The heading
 * takes all the spare width, which holds the chevron at the right edge whatever the length of the
 * text.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    backgroundColor: 'rgba(255,255,255,0.02)',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingVertical: 16 },
  heading: { flex: 1, fontSize: 15, fontWeight: '700', color: '#f5f5f7' },
  body: { paddingHorizontal: 18, paddingBottom: 18 },
  entry: { paddingVertical: 12, gap: 4 },
  entryRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.1)' },
  title: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: 'rgba(242,202,80,0.8)' },
  text: { fontSize: 13, lineHeight: 19, color: 'rgba(227,226,229,0.78)' },
  note: { marginTop: 12, fontSize: 12, lineHeight: 18, fontWeight: '300', color: 'rgba(227,226,229,0.55)' },
  noteBold: { fontWeight: '700', color: GOLD },
});
