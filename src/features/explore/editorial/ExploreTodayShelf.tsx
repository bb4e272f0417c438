/*
 * Draws the featured story, then today's ritual, panchang, meditation, music and room cards in a
 * fixed order. The story comes from constant copy, and the rest from one exploreToday call per
 * render. Nothing is fetched or held in state here. Two local helpers build the repeated cards and
 * headings, and both card presses and story links navigate through the same open function.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';
import { REFLECTION_FOOTER } from '@/shell/widgets/copy';
import { ThemedText } from '@/shell/widgets/ThemedText';
import type { ExploreShelfCard } from '../exploreCards';
import { exploreText } from '../sections/exploreStyles';
import { FEATURED_STORY, PANCHANG_NOTE, TODAY_SHELF_COPY } from './copy';
import { exploreToday, type ShelfRoute, todayCardRoute } from './editorialReading';
import { editorialStyles } from './editorialStyles';
import { LinkCard } from './LinkCard';

/** The featured story and today's ritual and moon days from the device's lunar calendar, with practice links. */
export function ExploreTodayShelf() {
  const router = useRouter();
  // Computed anew at each render instead of being held, so it is not fixed for the showing as the
  // homework card's ritual is.
  const today = exploreToday();
  // Both callers pass a route object; the cast skips the router's typed path check, so a mistyped
  // path only shows up at run time.
  const open = (route: ShelfRoute) => router.push(route as never);
  // Takes the item first because it is handed straight to map, whose extra index and array
  // arguments it ignores. The key lives here for those lists and has no effect on the single
  // ritual card.
  const card = (item: ExploreShelfCard) => (
    <LinkCard
      key={item.id}
      kicker={item.kicker}
      title={item.title}
      body={item.body}
      onPress={() => open(todayCardRoute(item.appPath))}
      testID={`today.${item.id}`}
    />
  );
  // Called as a plain function, not used as a component, so defining it inside the render does not
  // remount the headings each time.
  const heading = (title: string) => (
    <ThemedText variant="serif" style={editorialStyles.subheading} accessibilityRole="header">
      {title}
    </ThemedText>
  );

  return (
    <View style={editorialStyles.block} testID="today">
      <View style={editorialStyles.card} testID="today.story">
        <ThemedText style={exploreText.kicker}>{FEATURED_STORY.kicker}</ThemedText>
        <ThemedText variant="serif" style={editorialStyles.heading}>
          {FEATURED_STORY.title}
        </ThemedText>
        <ThemedText style={exploreText.body}>{FEATURED_STORY.body}</ThemedText>
        {FEATURED_STORY.links.map((link) => (
          <Pressable
            key={link.appPath}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => open({ pathname: link.appPath })}
            style={({ pressed }) => [editorialStyles.linkRow, pressed && exploreText.pressed]}
          >
            <ThemedText style={editorialStyles.cta}>{link.label}</ThemedText>
          </Pressable>
        ))}
      </View>
      {heading(TODAY_SHELF_COPY.rituals)}
      {card(today.ritual)}
      {heading(TODAY_SHELF_COPY.panchang)}
      <ThemedText style={editorialStyles.muted}>{PANCHANG_NOTE}</ThemedText>
      <View style={editorialStyles.list}>{today.panchang.map(card)}</View>
      {heading(TODAY_SHELF_COPY.meditation)}
      <View style={editorialStyles.list}>{today.meditation.map(card)}</View>
      {heading(TODAY_SHELF_COPY.music)}
      <View style={editorialStyles.list}>{today.music.map(card)}</View>
      <View style={editorialStyles.list}>{today.rooms.map(card)}</View>
      <ThemedText style={editorialStyles.dim}>{REFLECTION_FOOTER}</ThemedText>
    </View>
  );
}
