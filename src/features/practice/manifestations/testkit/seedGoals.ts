import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import type { ManifestationRecord } from '../manifestationsApi';

// Goals made straight on the stand-in, as another device of the user would have left them.

type Fields = { content?: string; targetDate?: string; reminderEnabled?: boolean };

/** Creates a goal and moves it on: left as made, sealed, sealed then completed, or sealed then reopened. */
export async function seedGoal(
  getToken: TokenGetter,
  fields: Fields = {},
  state: 'draft' | 'sealed' | 'completed' | 'reopened' = 'sealed',
): Promise<ManifestationRecord> {
  const created = await veskaApiFetch<ManifestationRecord>(getToken, '/manifestations', {
    method: 'POST',
    json: { content: 'A calm new home', targetDate: '2030-05-01', reminderEnabled: false, ...fields },
  });
  if (state === 'draft') return created;
  const path = `/manifestations/${encodeURIComponent(created.id)}`;
  const sealed = await veskaApiFetch<ManifestationRecord>(getToken, `${path}/seal`, {
    method: 'POST',
    json: {},
  });
  if (state === 'sealed') return sealed;
  const action = state === 'completed' ? 'complete' : 'reopen';
  return veskaApiFetch<ManifestationRecord>(getToken, `${path}/${action}`, { method: 'POST' });
}
