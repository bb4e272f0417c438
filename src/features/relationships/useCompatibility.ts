import { useCallback, useEffect, useRef, useState } from 'react';
import { ashtakoota, sideFromPreview } from '@/astro/ashtakoota';
import { veskaPublicFetch } from '@/core/api/publicClient';
import {
  type ChartPreviewInput,
  type ChartPreviewRequest,
  type CompatibilityState,
  chartPreviewBody,
  compatibilityFromKootas,
  scoreLabelOf,
} from './compatibility';
import { type RelationshipProfile, SAMPLE_PROFILE_ID } from './relationshipProfile';
import { upsertRelationshipProfile } from './useRelationshipProfiles';

const CHART_PREVIEW_PATH = '/chart/preview';
/** A score write-back is never refused for the limit. */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

function fetchPreview(body: ChartPreviewRequest): Promise<unknown> {
  return veskaPublicFetch(CHART_PREVIEW_PATH, { method: 'POST', json: body });
}

/** Both previews at once, the user's first, read into the match; any failure reads as "error". */
export async function readCompatibility(
  selfBody: ChartPreviewRequest,
  themBody: ChartPreviewRequest,
  them: { relation: string; name: string },
  estimated: boolean,
): Promise<CompatibilityState> {
  let answers: [unknown, unknown];
  try {
    answers = await Promise.all([fetchPreview(selfBody), fetchPreview(themBody)]);
  } catch {
    return { status: 'error' };
  }
  const self = sideFromPreview(answers[0]);
  const friend = sideFromPreview(answers[1]);
  const kootas = ashtakoota(self, friend);
  if (kootas.withheld || !self || !friend) return { status: 'error' };
  const result = compatibilityFromKootas({
    factors: kootas.factors,
    selfMoon: { rashi: self.moonRashi, nakshatra: self.moonNakshatra },
    themMoon: { rashi: friend.moonRashi, nakshatra: friend.moonNakshatra },
    them,
  });
  return result ? { status: 'ok', result, kootas, estimated } : { status: 'error' };
}

/** Stores the new score on the saved person when it changed; not awaited, and a failure is ignored. */
function writeBackScore(
  owner: string | null,
  them: RelationshipProfile | null,
  score: number,
  scoreLabel: string,
) {
  if (!owner || !them || them.id === SAMPLE_PROFILE_ID) return;
  if (them.score === score && them.scoreLabel === scoreLabel) return;
  void upsertRelationshipProfile(owner, { ...them, score, scoreLabel }, NO_LIMIT);
}

/**
 * The compatibility of the user with one person, computed on opening and again when a birth detail of
 * either changes or on `retry`. Answers to an abandoned reading change nothing.
 */
export function useCompatibility(
  self: ChartPreviewInput | null,
  person: RelationshipProfile | null,
  userId: string | null,
): { state: CompatibilityState; retry: () => void } {
  const [state, setState] = useState<CompatibilityState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ self, person, userId });
  latest.current = { self, person, userId };

  // Names, contact fields and the stored score do not start a new reading.
  const selfKey = self ? [self.date, self.time, self.latitude, self.longitude].join('|') : null;
  const personKey = person
    ? [person.id, person.date, person.time, person.latitude, person.longitude, person.relation].join('|')
    : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the birth details and retries are triggers; the inputs are read live
  useEffect(() => {
    const { self: mine, person: them } = latest.current;
    if (personKey === null || !them) return;
    const selfBody = mine ? chartPreviewBody(mine) : null;
    if (!selfBody) {
      setState({ status: 'needs-self' });
      return;
    }
    const themBody = chartPreviewBody(them);
    if (!themBody) {
      setState({ status: 'needs-them' });
      return;
    }
    let current = true;
    setState({ status: 'loading' });
    const estimated = selfBody.assumedNoon || themBody.assumedNoon;
    void readCompatibility(selfBody.body, themBody.body, them, estimated).then((next) => {
      if (!current) return;
      setState(next);
      if (next.status === 'ok')
        writeBackScore(
          latest.current.userId,
          latest.current.person,
          next.result.score,
          scoreLabelOf(next.result, them.relation),
        );
    });
    return () => {
      current = false;
    };
  }, [selfKey, personKey, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
