import { create } from 'zustand';
import { limitMessage, PROFILE_ERRORS } from './peopleCardCopy';
import {
  type NormalizedProfile,
  normalizeProfile,
  type RelationshipProfile,
  type RelationshipProfileInput,
} from './relationshipProfile';
import { inUserOrder, readRelationshipList, writeRelationshipList } from './relationshipStorage';

type RelationshipProfilesState = {
  /** The user whose list is held. */
  userId: string | null;
  /** True once that user's list was read from storage or written. */
  loaded: boolean;
  profiles: RelationshipProfile[];
  load(userId: string): Promise<void>;
  upsert(userId: string, input: RelationshipProfileInput, limit: number): Promise<NormalizedProfile>;
  remove(userId: string, id: string): Promise<void>;
};

// Bumped by every change of the list in memory, so a read that started before a change never replaces it.
let revision = 0;

export const useRelationshipProfiles = create<RelationshipProfilesState>()((set, get) => {
  const holds = (userId: string) => get().userId === userId;

  const show = (userId: string, profiles: RelationshipProfile[]) => {
    revision += 1;
    set({ userId, loaded: true, profiles });
  };

  /** Sets the new list at once, then stores it; a refused write puts the earlier list back. */
  const commit = async (
    userId: string,
    base: RelationshipProfile[],
    next: RelationshipProfile[],
    profile: RelationshipProfile,
  ): Promise<NormalizedProfile> => {
    show(userId, next);
    const stored = await inUserOrder(userId, () => writeRelationshipList(userId, next));
    if (stored) return { ok: true, profile };
    if (holds(userId) && get().profiles === next) show(userId, base);
    return { ok: false, error: PROFILE_ERRORS.notStored };
  };

  const change = (base: RelationshipProfile[], profile: RelationshipProfile, limit: number) => {
    const at = base.findIndex((p) => p.id === profile.id);
    if (at < 0 && base.length >= limit) return null;
    return at < 0 ? [...base, profile] : base.map((p, i) => (i === at ? profile : p));
  };

  return {
    userId: null,
    loaded: false,
    profiles: [],

    async load(userId) {
      if (!holds(userId)) {
        revision += 1;
        set({ userId, loaded: false, profiles: [] });
      }
      const startedAt = revision;
      const profiles = await inUserOrder(userId, () => readRelationshipList(userId));
      if (!holds(userId)) return;
      // A change made meanwhile is newer than what was read; it is being written already.
      if (revision === startedAt) set({ profiles, loaded: true });
      else set({ loaded: true });
    },

    async upsert(userId, input, limit) {
      const normalized = normalizeProfile(input);
      if (!normalized.ok) return normalized;
      const { profile } = normalized;
      // The list in memory is the base only once it was read: an unread list would overwrite the stored one.
      if (holds(userId) && get().loaded) {
        const base = get().profiles;
        const next = change(base, profile, limit);
        if (!next) return { ok: false, error: limitMessage(limit) };
        return commit(userId, base, next, profile);
      }
      const base = await inUserOrder(userId, () => readRelationshipList(userId));
      const current = holds(userId) && get().loaded ? get().profiles : base;
      const next = change(current, profile, limit);
      if (!next) return { ok: false, error: limitMessage(limit) };
      return commit(userId, current, next, profile);
    },

    async remove(userId, id) {
      if (holds(userId)) {
        revision += 1;
        set({ profiles: get().profiles.filter((p) => p.id !== id) });
      }
      // Written from the list in memory when it was read, else from what storage holds.
      const list = holds(userId) && get().loaded ? get().profiles : null;
      await inUserOrder(userId, async () => {
        const remaining = list ?? (await readRelationshipList(userId)).filter((p) => p.id !== id);
        await writeRelationshipList(userId, remaining, [id]);
      });
    },
  };
});

export const loadRelationshipProfiles = (userId: string) => useRelationshipProfiles.getState().load(userId);
export const upsertRelationshipProfile = (userId: string, input: RelationshipProfileInput, limit: number) =>
  useRelationshipProfiles.getState().upsert(userId, input, limit);
export const removeRelationshipProfile = (userId: string, id: string) =>
  useRelationshipProfiles.getState().remove(userId, id);
