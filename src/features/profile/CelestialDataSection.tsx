/*
 * Draws the profile's birth data and statistics in one card, with an optional button below it that
 * leads to completing the profile. The rows arrive already formatted, and their position alone
 * decides the look: the first two become list lines and the rest become tiles side by side. While
 * loading, a spinner takes the place of both groups, but the header and the button are not
 * affected. The component holds no state and reports a press through its callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import { CELESTIAL_COPY } from './copy';

const profile = Quillmere.profile;

export type CelestialRow = {
  /**
   * Taken from the icon component's own props, so a name that the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Also the row's identity, so labels are unique. */
  label: string;
  /**
   * Shown exactly as given. A placeholder for missing data must already be in the text, because
   * nothing here replaces an empty value.
   */
  value: string;
};

export type CelestialDataSectionProps = {
  /**
   * Order carries meaning: birth date and place have to come first, or a statistic would land in
   * the list and a birth value in a tile.
   */
  rows: CelestialRow[];
  loading?: boolean;
  /**
   * Independent of `loading`, so the parent decides whether the button may show before the data
   * has arrived.
   */
  showIncompleteCta: boolean;
  onIncompletePress: () => void;
};

/** Birth date and place as list rows, every later row as a stat tile. */
export function CelestialDataSection({
  rows,
  loading = false,
  showIncompleteCta,
  onIncompletePress,
}: CelestialDataSectionProps) {
  // Splits by index and never looks at the label. Four rows give two lines and two tiles; two rows
  // give two lines and an empty tile list, which leaves out the whole strip and not just its
  // contents.
  const listRows = rows.slice(0, 2);
  const tiles = rows.slice(2);
  // The divider belongs to the top of every list row but the first, so two rows have one line
  // between them and none at the card's edge. A tile's label is put in capitals only for display;
  // its key keeps the original label, which is why that label has to be unique within the group.
  return (
    <View style={styles.section} testID="celestial">
      <ProfileSectionHeader title={CELESTIAL_COPY.title} serif={false} />
      <ProfileCard variant="glass" padded={false}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={profile.accent}
            style={styles.spinner}
            testID="celestial.loading"
          />
        ) : (
          <>
            {listRows.map((row, i) => (
              <View key={row.label} style={[styles.listRow, i > 0 && styles.divided]} testID="celestial.row">
                <View style={styles.listWell}>
                  <Ionicons name={row.icon} size={18} color={profile.accent} />
                </View>
                <Text style={styles.listLabel}>{row.label}</Text>
                {/* The user's own birth data wraps as far as it needs: a place is never cut. */}
                <Text style={styles.listValue}>{row.value}</Text>
              </View>
            ))}
            {tiles.length > 0 ? (
              <View style={styles.strip} testID="celestial.tiles">
                {tiles.map((row) => (
                  <View key={row.label} style={styles.tile} testID="celestial.tile">
                    <View style={styles.tileWell}>
                      <Ionicons name={row.icon} size={16} color={profile.accent} />
                    </View>
                    <Text style={styles.tileLabel}>{row.label.toUpperCase()}</Text>
                    <Text style={styles.tileValue}>{row.value}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </>
        )}
      </ProfileCard>
      {showIncompleteCta ? (
        <Pressable
          accessibilityRole="button"
          onPress={onIncompletePress}
          style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
          testID="celestial.complete"
        >
          <Text style={styles.ctaText}>{CELESTIAL_COPY.completeProfile}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card is used without its own padding so that the dividers can run from edge to edge; the
 * list rows, the strip and the spinner therefore bring their own spacing. A list value may take at
 * most 46% of the row and wraps inside that share, while the label fills what is left. Tiles have
 * equal flex, so any number of them splits the strip evenly, and each one added makes all of them
 * narrower.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  spinner: { marginVertical: 32 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: profile.cardPadding,
    paddingVertical: 16,
    gap: 12,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: profile.divider },
  listWell: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderGold,
  },
  listLabel: { flex: 1, fontFamily: homeSans, fontSize: 14, color: profile.textMuted },
  listValue: {
    maxWidth: '46%',
    textAlign: 'right',
    fontFamily: homeSans,
    fontSize: 14,
    fontWeight: '600',
    color: profile.textPrimary,
  },
  strip: { flexDirection: 'row', gap: 10, padding: 12, paddingTop: 4 },
  tile: {
    flex: 1,
    gap: 6,
    padding: 12,
    borderRadius: 14,
    backgroundColor: profile.statTileBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: profile.borderSubtle,
  },
  tileWell: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
  },
  tileLabel: {
    fontFamily: homeSans,
    fontSize: 10,
    letterSpacing: 0.8,
    color: profile.textDim,
  },
  tileValue: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: profile.accent },
  cta: {
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: profile.badgeBg,
    borderWidth: 1,
    borderColor: profile.borderGold,
  },
  ctaPressed: { opacity: 0.85 },
  ctaText: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', color: profile.accent },
});
