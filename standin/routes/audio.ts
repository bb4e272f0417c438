/*
 * Answers two open GET routes from the track catalogue: a paged list filtered by category, and one
 * track by its id. Both pass tracks through the same record builder, so a track has the same
 * fields in the list and on its own.
 */
import type { RouteModule } from '../context';
import { json, message, type StandinRequest } from '../router';
import { inCategory, type SampleTrack, TRACK_BY_ID, TRACKS } from './contentCatalog';
import { page, readListQuery, trackAddress } from './explore';
import { mediaUrl } from './media';

// The public audio endpoints: one track with its lyrics, and the tracks of a category.

function trackRecord(req: StandinRequest, track: SampleTrack) {
  // A track without audio gets a null address, and mediaUrl is not called for it.
  return {
    id: track.id,
    title: track.title,
    artist: track.artist,
    description: track.description,
    coverPublicUrl: trackAddress(req, track.cover),
    audioPublicUrl: track.audio === null ? null : mediaUrl(req, track.audio),
    lyrics: track.lyrics,
    tags: track.tags,
    exploreCategoryId: track.categoryId,
  };
}

export const registerAudioRoutes: RouteModule = (router) => {
  router.open('GET', '/audio-playlists', (req) => {
    const query = readListQuery(req);
    // A query that cannot be read is answered here, before the catalogue is filtered.
    if ('error' in query) return query.error!;
    const tracks = inCategory(TRACKS, query.categoryId).map((track) => trackRecord(req, track));
    return json(200, page(tracks, query.limit, query.offset));
  });

  router.open('GET', '/audio-playlists/:id', (req) => {
    const track = TRACK_BY_ID.get(req.params.id ?? '');
    if (!track) return message(404, 'Audio playlist not found');
    return json(200, trackRecord(req, track));
  });
};
