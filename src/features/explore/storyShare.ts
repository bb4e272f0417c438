import { configuredStoryShareOrigin } from '@/core/api/config';
import type { PresentedExploreCard } from './exploreCards';

export const STORY_SHARE_ORIGIN = configuredStoryShareOrigin();

export type StorySharePayload = { title: string; text: string; url: string };

/** The card as a short story; the link rides in the text too, for targets that take text only. */
export function storySharePayload(
  card: Pick<PresentedExploreCard, 'title' | 'body' | 'href'>,
  origin: string = STORY_SHARE_ORIGIN,
): StorySharePayload {
  const url = card.href.startsWith('/') ? `${origin}${card.href}` : `${origin}/${card.href}`;
  return { title: card.title, text: `${card.body} ${url}`.trim(), url };
}
