/*
 * Stacks the hub: prompts, homework, the week block, four card shelves, a list of rooms and the
 * leaderboard. One sky request feeds two consumers. The week block gets its status as well, while
 * the shelves are built from the sky alone and so are drawn during loading and after a failure
 * too. Cards of the shelves open through one handler that derives the route from the card, whereas
 * rooms carry their own path.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { KarmaLeaderboardSection } from '@/features/profile/KarmaLeaderboardSection';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { type ExploreShelfCard, editorialExploreHub } from '../exploreCards';
import { exploreText } from '../sections/exploreStyles';
import { useExploreSky } from '../useExploreSky';
import { HUB_COPY } from './copy';
import { DailyHomeworkCard } from './DailyHomeworkCard';
import { hubCardRoute, weekEssay } from './editorialReading';
import { editorialStyles } from './editorialStyles';
import { LinkCard } from './LinkCard';
import { OraclePromptRow } from './OraclePromptRow';
import { WeekEssay } from './WeekEssay';

export type EditorialHubProps = {
  /**
   * Null and undefined are both accepted and passed on unchanged; the hub does no check of its own
   * before asking for the sky.
   */
  latitude?: number | null;
  longitude?: number | null;
  birthDate?: string | null;
};

/** One titled list of hub cards; nothing at all when it has none. */
export function Shelf({
  title,
  cards,
  onOpen,
}: {
  title: string;
  cards: readonly ExploreShelfCard[];
  /**
   * Hands back the whole card, not a path, so the shelf needs no knowledge of routes.
   */
  onOpen: (card: ExploreShelfCard) => void;
}) {
  // Leaves out the title too, so an empty shelf never shows a heading with nothing under it.
  if (cards.length === 0) return null;
  return (
    <View style={editorialStyles.list} testID={`hub.shelf.${title}`}>
      <ThemedText variant="serif" style={editorialStyles.subheading} accessibilityRole="header">
        {title}
      </ThemedText>
      {cards.map((card) => (
        <LinkCard
          key={card.id}
          title={card.title}
          body={card.body}
          cta={card.cta}
          onPress={() => onOpen(card)}
          testID={`hub.card.${card.id}`}
        />
      ))}
    </View>
  );
}

/** Prompts, homework, the week block and shelves of built-in cards filled from the birth place's sky. */
export function EditorialHub({ latitude, longitude, birthDate }: EditorialHubProps) {
  const router = useRouter();
  // A counter, not a flag: each press of Retry gives the hook a new reload value, 0 then 1 then 2,
  // so a second retry differs from the first.
  const [retries, setRetries] = useState(0);
  const { sky, status } = useExploreSky(latitude, longitude, { reload: retries, refusalClears: true });
  // Runs on every render, with a null sky as well, so the shelves follow the sky as soon as it
  // changes.
  const shelves = editorialExploreHub(sky);
  // The cast switches off the router's type check for the path, so a wrong route from hubCardRoute
  // would not be caught at compile time.
  const openCard = (card: ExploreShelfCard) => router.push(hubCardRoute(card) as never);

  return (
    <View style={editorialStyles.block} testID="hub">
      <ThemedText style={exploreText.kicker}>{HUB_COPY.kicker}</ThemedText>
      <ThemedText variant="serif" style={editorialStyles.heading} accessibilityRole="header">
        {HUB_COPY.start}
      </ThemedText>
      <OraclePromptRow />
      <DailyHomeworkCard />
      <WeekEssay
        status={status}
        sky={sky}
        onRetry={() => setRetries((n) => n + 1)}
        letter={weekEssay(sky, birthDate)}
      />
      <Shelf title={HUB_COPY.stories} cards={shelves.stories} onOpen={openCard} />
      <Shelf title={HUB_COPY.rituals} cards={shelves.rituals} onOpen={openCard} />
      <Shelf title={HUB_COPY.meditation} cards={shelves.meditation} onOpen={openCard} />
      <Shelf title={HUB_COPY.music} cards={shelves.music} onOpen={openCard} />
      <ThemedText variant="serif" style={editorialStyles.subheading} accessibilityRole="header">
        {HUB_COPY.rooms}
      </ThemedText>
      <View style={editorialStyles.list}>
        {shelves.rooms.map((room) => (
          <LinkCard
            key={room.id}
            title={room.title}
            body={room.body}
            onPress={() => router.push(room.appPath as never)}
            testID={`hub.room.${room.id}`}
          />
        ))}
      </View>
      <KarmaLeaderboardSection />
      <ThemedText style={editorialStyles.dim}>{shelves.disclaimer}</ThemedText>
    </View>
  );
}
