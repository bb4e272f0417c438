/*
 * Checks the audio listing, the single-track answer and ranged sound delivery, including the
 * incomplete tracks a player screen has to handle.
 */
import { callStandin, standinPerFile } from '../testing';
import { CATEGORY_IDS } from './contentCatalog';

const standin = standinPerFile();
const get = (path: string) => callStandin(standin(), path);

describe('stand-in audio tracks', () => {
  it('lists the twelve tracks of the first category with the odd ones the screen must cope with', async () => {
    const { body } = await get(`/audio-playlists?exploreCategoryId=${CATEGORY_IDS.astrology}&limit=12`);
    expect(body.total).toBe(12);
    // Keyed by id so that the checks below do not depend on the listing's order.
    const byId = new Map(body.items.map((t: { id: string }) => [t.id, t]));
    expect(byId.get('pl_15')).toMatchObject({ artist: null, description: null });
    expect(byId.get('pl_16')).toMatchObject({ audioPublicUrl: null });
    // A cover address that is not a web one comes through as it is, leaving the client to deal
    // with it.
    expect(byId.get('pl_17')).toMatchObject({ coverPublicUrl: 'ftp://media.example/far.png' });
    expect(byId.get('pl_13')).toMatchObject({
      audioPublicUrl: expect.stringMatching(/\/media\/tone-06\.mp3$/),
    });
  });

  it('answers one track with lyrics in three paragraphs, tags and its category, and 404 for another id', async () => {
    const { body } = await get('/audio-playlists/pl_11');
    expect(body).toMatchObject({
      id: 'pl_11',
      exploreCategoryId: CATEGORY_IDS.astrology,
      tags: expect.any(Array),
    });
    // Paragraphs are parted by blank lines, so two such gaps make three parts.
    expect(body.lyrics.split(/\n\s*\n/)).toHaveLength(3);
    expect((await get('/audio-playlists/shelf')).status).toBe(404);
  });

  it('serves a sound file in byte ranges', async () => {
    const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
    const res = await httpFetch(`${standin().url}/media/tone-06.mp3`, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    // Both ends of the range count, so `0-99` is 100 bytes; a server ignoring the header would
    // fail on the status first.
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });
});
