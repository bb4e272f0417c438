/*
 * Runs the audio detail hook and the queue settings hook against a routed HTTP fake and the secure
 * store. Before each test the routes are reset and a track reply and a category list are set up; a
 * test then overrides the route it cares about. The media cache is filled directly where a saved
 * copy is needed, and read back to see what the hook stored.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { peekAudioDetailCache, storeAudioDetailCache } from '@/core/cache/mediaCaches';
import { secureStore } from '@/platform/secureStore';
import { API, CAT_A, CAT_B } from '../../explore/testkit/exploreFixtures';
import { mapAudioDetailApiToViewModel } from './audioViewModel';
import { useAudioDetail } from './useAudioDetail';
import { useAudioQueueSettings } from './useAudioQueueSettings';

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

/**
 * Each test gets its own track id, so a copy cached by one test is not found by the next.
 */
let n = 0;
let id = '';
/**
 * A function, because id changes before each test and must be read at call time. The track's own
 * category is CAT_B, so a query with CAT_A shows that the hook's argument was used.
 */
const track = (extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Drone',
  exploreCategoryId: CAT_B,
  ...extra,
});
const list = (...ids: string[]) => ({
  status: 200,
  json: { items: ids.map((t) => ({ id: t })), total: ids.length },
});
const queueIds = (vm: { nextUp: { id: string }[] } | null | undefined) => vm?.nextUp.map((e) => e.id);

beforeEach(() => {
  n += 1;
  id = `pl_${n}`;
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  http.on(`/audio-playlists/${id}`, { status: 200, json: track() });
  // The list includes the open track itself; the queues expected below hold only q1 and q2.
  http.on('/audio-playlists', list(id, 'q1', 'q2'));
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('useAudioDetail', () => {
  it('is idle and asks for nothing for a blank id', async () => {
    const { result } = renderHook(() => useAudioDetail('   ', CAT_A));
    // Lets effects and settled promises run first; without it the empty call list would prove
    // nothing.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ viewModel: null, status: 'idle' });
    expect(http.calls).toEqual([]);
  });

  it('fetches the track, then twelve of its category for the queue, and stores both steps', async () => {
    const { result } = renderHook(() => useAudioDetail(id, CAT_A));
    await waitFor(() => expect(queueIds(result.current.viewModel)).toEqual(['q1', 'q2']));
    expect(http.callsTo('/audio-playlists')[0]!.query).toBe(`?exploreCategoryId=${CAT_A}&limit=12`);
    expect(peekAudioDetailCache(id)?.nextUp).toHaveLength(2);
  });

  it('keeps the saved queue with the fresh track when the list fails, and stores it again', async () => {
    // Stored before the hook is rendered, so the very first render can already show "Saved" and
    // the queue entry "old".
    storeAudioDetailCache(mapAudioDetailApiToViewModel(track({ title: 'Saved' }), [{ id: 'old' }]));
    http.on('/audio-playlists', { status: 404, json: {} });
    // The category argument is empty here, so the list request has to take CAT_B from the fetched
    // track.
    const { result } = renderHook(() => useAudioDetail(id, ''));
    expect(result.current.viewModel?.title).toBe('Saved');
    await waitFor(() => expect(result.current.viewModel?.title).toBe('Drone'));
    // The title turns fresh before the list has answered, so the test waits for the list request
    // before it looks at the queue.
    await waitFor(() => expect(http.callsTo('/audio-playlists')).toHaveLength(1));
    expect(http.callsTo('/audio-playlists')[0]!.query).toBe(`?exploreCategoryId=${CAT_B}&limit=12`);
    expect(queueIds(result.current.viewModel)).toEqual(['old']);
    expect(peekAudioDetailCache(id)).toMatchObject({ title: 'Drone', nextUp: [{ id: 'old' }] });
  });

  it('asks for no list without a category anywhere', async () => {
    // Neither the reply nor the argument carries a category, which leaves nothing to ask a list
    // for.
    http.on(`/audio-playlists/${id}`, { status: 200, json: { id, title: 'Alone' } });
    const { result } = renderHook(() => useAudioDetail(id, null));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(async () => undefined);
    expect(http.callsTo('/audio-playlists')).toEqual([]);
  });

  it('shows a missing track’s text without a copy, and a copy without a message', async () => {
    http.on(`/audio-playlists/${id}`, { status: 404, json: {} });
    const missing = renderHook(() => useAudioDetail(id, CAT_A));
    await waitFor(() => expect(missing.result.current.status).toBe('error'));
    expect(missing.result.current).toMatchObject({
      viewModel: null,
      errorMessage: 'This content is no longer available.',
    });
    storeAudioDetailCache(mapAudioDetailApiToViewModel(track({ title: 'Saved' })));
    const saved = renderHook(() => useAudioDetail(id, CAT_A));
    // Two requests in total: one from the first hook, whose 404 had no copy to fall back on, and
    // one from this hook. Only after the second is it meaningful that no error shows.
    await waitFor(() => expect(http.callsTo(`/audio-playlists/${id}`)).toHaveLength(2));
    await act(async () => undefined);
    expect(saved.result.current).toMatchObject({ status: 'ready', errorMessage: null });
    expect(saved.result.current.viewModel?.title).toBe('Saved');
  });
});

describe('useAudioQueueSettings', () => {
  it('takes the stored settings, saves each change whole, and never stores the pending choice', async () => {
    // The stored autoPlayNext is the opposite of its default, so the change from true to false
    // shows that the read has landed.
    await secureStore.setItem('audio.queue.settings.v1', '{"autoPlayNext":false,"loopCurrent":false}');
    const { result } = renderHook(() => useAudioQueueSettings());
    expect(result.current).toMatchObject({ hydrated: false, autoPlayNext: true });
    await waitFor(() => expect(result.current.hydrated).toBe(true));
    expect(result.current.autoPlayNext).toBe(false);
    act(() => result.current.queuePlayAfterCurrent('a'));
    // The second choice replaces the first; there is one pending place, not a list.
    act(() => result.current.queuePlayAfterCurrent('b'));
    act(() => result.current.toggleLoopCurrent());
    expect(result.current).toMatchObject({ loopCurrent: true, pendingNextId: 'b' });
    // toEqual compares the whole record, so a stored pendingNextId would fail here.
    await waitFor(async () =>
      expect(JSON.parse((await secureStore.getItem('audio.queue.settings.v1'))!)).toEqual({
        autoPlayNext: false,
        loopCurrent: true,
      }),
    );
  });

  it('keeps a switch flipped before the read, and the other stored setting with it', async () => {
    await secureStore.setItem('audio.queue.settings.v1', '{"autoPlayNext":false,"loopCurrent":false}');
    const { result } = renderHook(() => useAudioQueueSettings());
    // Pressed right after the first render, while the stored record is still being read.
    act(() => result.current.toggleLoopCurrent());
    expect(result.current).toMatchObject({ loopCurrent: true, hydrated: false });
    await waitFor(() => expect(result.current.hydrated).toBe(true));
    // loopCurrent comes from the press and autoPlayNext from the store; the default for
    // autoPlayNext would have been true.
    expect(result.current).toMatchObject({ loopCurrent: true, autoPlayNext: false });
    await waitFor(async () =>
      expect(JSON.parse((await secureStore.getItem('audio.queue.settings.v1'))!)).toEqual({
        autoPlayNext: false,
        loopCurrent: true,
      }),
    );
  });
});
