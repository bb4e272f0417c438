import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InsightPremiumCard } from './InsightPremiumCard';
import { OVERVIEW_COPY } from './overviewCopy';
import type { InsightCard } from './overviewTypes';
import { ReadingModal } from './ReadingModal';

/**
 * The tradition reading cards and the one sheet they open. The sheet is bound to a position, so a new list
 * under an open sheet shows the card now at that place, or none. `drawn` limits the cards drawn to the
 * first ones, while the rest wait below the first screenful.
 */
export function InsightCardsSection({ cards, drawn }: { cards: readonly InsightCard[]; drawn?: number }) {
  const [openAt, setOpenAt] = useState<number | null>(null);
  const open = openAt === null ? null : (cards[openAt] ?? null);
  return (
    <View style={styles.root} testID="overview.readings">
      <Text style={styles.heading}>{OVERVIEW_COPY.readingsHeading}</Text>
      {cards.slice(0, drawn).map((card, position) => (
        <InsightPremiumCard
          // biome-ignore lint/suspicious/noArrayIndexKey: two cards may share an id; id and place tell them apart
          key={`${card.id}@${position}`}
          card={card}
          onPress={() => setOpenAt(position)}
        />
      ))}
      <ReadingModal card={open} visible={openAt !== null} onClose={() => setOpenAt(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16 },
  heading: { fontSize: 10, fontWeight: '800', letterSpacing: 3, color: 'rgba(242,202,80,0.6)' },
});
