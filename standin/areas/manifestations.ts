import { addToList, type StateArea } from '../store/area';
import { listsOf, object, text } from '../store/fits';
import type { HasStore } from '../store/store';

// Manifestation goals, one row each, listed newest first.

export type GoalStatus = 'draft' | 'sealed' | 'reopened' | 'completed';

export type Goal = {
  id: string;
  content: string;
  targetDate: string;
  reminderEnabled: boolean;
  status: GoalStatus;
  reminderFireAt: string | null;
  createdAt: string;
  updatedAt: string;
  sealedAt: string | null;
  completedAt: string | null;
};

/** Newest first. */
export function goalsOf({ store }: HasStore, userId: string): Goal[] {
  return store.allData<Goal>('SELECT data FROM goals WHERE user_id = ? ORDER BY position DESC', userId);
}

/** The user's sealed goals: the intentions Home lists as active. */
export function sealedGoalCount(ctx: HasStore, userId: string): number {
  return goalsOf(ctx, userId).filter((goal) => goal.status === 'sealed').length;
}

export function goalOf({ store }: HasStore, userId: string, id: string): Goal | undefined {
  return store.getData<Goal>('SELECT data FROM goals WHERE id = ? AND user_id = ?', id, userId);
}

/** Adds a goal as the newest of the user's, or with `last` after all of them (older ones, such as samples). */
export function addGoal({ store }: HasStore, userId: string, goal: Goal, last = false): Goal {
  addToList(store, 'goals', goal.id, userId, goal, last);
  return goal;
}

export function saveGoal({ store }: HasStore, goal: Goal): Goal {
  store.run('UPDATE goals SET data = ? WHERE id = ?', JSON.stringify(goal), goal.id);
  return goal;
}

export function removeGoal({ store }: HasStore, id: string): void {
  store.run('DELETE FROM goals WHERE id = ?', id);
}

export const manifestationsArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS goals (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;
CREATE INDEX IF NOT EXISTS goals_by_user ON goals (user_id, position);`,
  // A goal whose content is not a text fails its seal with a 500.
  sections: { manifestations: listsOf(object({ id: text, status: text, content: text })) },
  importSections(store, { manifestations }, dropped) {
    for (const [userId, goals] of Object.entries((manifestations ?? {}) as Record<string, Goal[]>)) {
      // Kept newest first: the last is the oldest.
      [...goals].reverse().forEach((goal, i) => {
        if (store.get('SELECT 1 FROM goals WHERE id = ?', goal.id)) {
          dropped.push(`manifestations.${userId}[${goals.length - 1 - i}]`);
        } else addGoal({ store }, userId, goal);
      });
    }
  },
  ownedBy(store, userId) {
    const goals = goalsOf({ store }, userId);
    return goals.length > 0 ? [{ path: `manifestations.${userId}`, value: goals }] : [];
  },
  removeOwned(store, userId) {
    store.run('DELETE FROM goals WHERE user_id = ?', userId);
  },
};
