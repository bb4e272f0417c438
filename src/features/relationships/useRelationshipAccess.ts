import { useEffect } from 'react';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { UserMe } from '@/core/session/userMe';
import { RELATIONSHIP_LIMIT, type RelationshipProfile } from './relationshipProfile';
import { loadRelationshipProfiles, useRelationshipProfiles } from './useRelationshipProfiles';

export type RelationshipAccess = {
  me: UserMe | null;
  userId: string | null;
  limit: number;
  profiles: RelationshipProfile[];
  loaded: boolean;
  /** The user's own birth date, "YYYY-MM-DD", or empty. */
  selfDate: string;
  selfName: string;
};

const NONE: RelationshipProfile[] = [];

/**
 * The signed-in user and that user's saved people, for every relationship screen. Opening a screen reads the
 * list from the device again, and so does a change of user.
 */
export function useRelationshipAccess(): RelationshipAccess {
  const me = useCosmicRunStore((s) => s.lastUserMe);
  const userId = typeof me?.id === 'string' && me.id !== '' ? me.id : null;
  const heldUser = useRelationshipProfiles((s) => s.userId);
  const profiles = useRelationshipProfiles((s) => s.profiles);
  const loaded = useRelationshipProfiles((s) => s.loaded);

  useEffect(() => {
    if (userId !== null) void loadRelationshipProfiles(userId);
  }, [userId]);

  const mine = userId !== null && heldUser === userId;
  return {
    me,
    userId,
    limit: RELATIONSHIP_LIMIT,
    profiles: mine ? profiles : NONE,
    loaded: mine ? loaded : false,
    selfDate: typeof me?.dateOfBirth === 'string' ? me.dateOfBirth.slice(0, 10) : '',
    selfName: typeof me?.fullName === 'string' ? me.fullName : '',
  };
}
