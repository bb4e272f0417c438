/*
 * Pins the track list to the preference ids, order included, and checks that lookup is
 * case-sensitive and falls back to Aether.
 */
import { SOUND_TRACK_IDS } from '@/core/preferences/userPreferences';
import { AMBIENT_TRACKS, ambientTrackById } from './ambientTracks';

it('lists the five tracks in the order of the preference ids', () => {
  expect(AMBIENT_TRACKS.map((t) => t.id)).toEqual([...SOUND_TRACK_IDS]);
});

it.each<[unknown, string]>([
  ['solar', 'Solar Glow'],
  ['Solar', 'Aether'],
  [undefined, 'Aether'],
])('ambientTrackById(%p) is %p', (id, title) => {
  expect(ambientTrackById(id).title).toBe(title);
});
