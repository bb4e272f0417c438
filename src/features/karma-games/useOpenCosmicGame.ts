/*
 * Turns a tap on a game into one of four outcomes: the word game's own route, an alert, a sign-in
 * prompt, or a saved bookmark followed by the play screen. The callback tests them in that order
 * and returns at the first match, so the word game opens for a signed-out reader too.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { savePracticeBookmark } from '@/core/bookmarks/practiceBookmarks';
import { promptSignIn } from '@/features/accounts/promptSignIn';
import { alerts } from '@/platform/alerts';
import { useAuth } from '@/platform/auth';
import { haptics } from '@/platform/haptics';
import { GAMES_COPY } from './copy';
import { type CosmicGameViewModel, isCosmicGameId, isNakshatraWordle } from './cosmicGames';

export const WORDLE_ROUTE = '/cosmic-games/wordle';

/**
 * Both values are encoded, so a title such as "A & B" becomes A%20%26%20B and its ampersand does
 * not begin another parameter.
 */
export function gamePlayHref(game: CosmicGameViewModel): string {
  return `/cosmic-games/play?gameId=${encodeURIComponent(game.id)}&title=${encodeURIComponent(game.title)}`;
}

/** What a tap on a game does; the first rule that applies decides. */
export function useOpenCosmicGame(): (game: CosmicGameViewModel) => void {
  const router = useRouter();
  const { isSignedIn } = useAuth();
  return useCallback(
    (game: CosmicGameViewModel) => {
      haptics.play('light');
      if (isNakshatraWordle(game.title)) {
        router.push(WORDLE_ROUTE);
        return;
      }
      if (!isCosmicGameId(game.id)) {
        alerts.show(game.title, GAMES_COPY.noPlayerMessage);
        return;
      }
      if (!isSignedIn) {
        promptSignIn(() => router.push('/auth/login'), GAMES_COPY.signInMessage);
        return;
      }
      // The save is not awaited, so the play screen opens without waiting for it.
      void savePracticeBookmark({ kind: 'game', id: game.id, title: game.title, positionSec: 0 });
      router.push(gamePlayHref(game));
    },
    [router, isSignedIn],
  );
}
