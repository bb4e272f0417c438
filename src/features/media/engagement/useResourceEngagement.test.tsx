/*
 * Runs the engagement hook for one resource against a routed HTTP fake, with fake sign-in, alerts
 * and haptics. The first group presses like and follows the guess shown at once, the server's
 * answer, and the way back after a failure. The second watches when the like status is asked for.
 * A last table checks the query that listComments builds. Replies are held back where the state
 * between press and answer matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { useProfileStore } from '@/core/profile/useProfileStore';
import { lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { setFakeToken, signInFakeUser } from '@/platform/auth/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { API } from '../../explore/testkit/exploreFixtures';
import { listComments } from './engagementApi';
import { type ResourceEngagementOptions, useResourceEngagement } from './useResourceEngagement';

jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const LIKE = '/blogs/b1/like';
const STATUS = '/blogs/b1/like/me';

/**
 * The hook needs both a user and a token for its requests; tests for signed-out users leave this
 * call out.
 */
function signIn() {
  signInFakeUser();
  setFakeToken('jwt-1');
}

function engage(options: Partial<ResourceEngagementOptions> = {}) {
  // The given props are spread last and so override the basic ones. A rerender replaces them as a
  // whole: leaving out initialLikesCount brings back 9.
  return renderHook(
    (props: Partial<ResourceEngagementOptions>) =>
      useResourceEngagement({ resourceId: 'b1', kind: 'blog', initialLikesCount: 9, ...props }),
    { initialProps: options },
  );
}

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  // Liked is false unless a test says otherwise, so a press on like sends a POST.
  http.on(STATUS, { status: 200, json: { liked: false } });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('a like', () => {
  it('shows at once, then takes the server’s count and drops the saved bookmark pages', async () => {
    signIn();
    // One saved page is put in place so that its removal after the like can be seen.
    useProfileStore.getState().setBookmarks('20:0', { items: [], total: 0 } as never);
    // The answer waits until release, which leaves time to look at the guessed state: 9 + 1 = 10,
    // then 42 from the server.
    const held = http.hold(LIKE);
    http.on(LIKE, { status: 200, json: { liked: true, likesCount: 42 } }, 'POST');
    const { result } = engage();
    // The status request has to be out before the press, so that it is not mixed up with the like
    // itself.
    await waitFor(() => expect(http.callsTo(STATUS)).toHaveLength(1));
    act(() => result.current.toggleLike());
    expect(result.current).toMatchObject({ liked: true, likesCount: 10 });
    expect(fakeHapticsPlayed()).toEqual(['light']);
    await act(async () => held.release());
    expect(result.current).toMatchObject({ liked: true, likesCount: 42 });
    expect(useProfileStore.getState().bookmarksByKey).toEqual({});
    expect(http.callsTo(LIKE, 'POST')[0]!.headers.Authorization).toBe('Bearer jwt-1');
  });

  it('unlikes at a count of 0 without going below it', async () => {
    signIn();
    http.on(STATUS, { status: 200, json: { liked: true } });
    const held = http.hold(LIKE);
    http.on(LIKE, { status: 200, json: { liked: false, likesCount: 3 } }, 'DELETE');
    // Starts at 0 while already liked, so a plain subtraction would give -1.
    const { result } = engage({ initialLikesCount: 0 });
    await waitFor(() => expect(result.current.liked).toBe(true));
    act(() => result.current.toggleLike());
    expect(result.current).toMatchObject({ liked: false, likesCount: 0 });
    await act(async () => held.release());
    // The server's 3 replaces the guess, even though it is higher than the count before the press.
    expect(result.current.likesCount).toBe(3);
  });

  it('restores the mark and count when the request fails, with the "Like" alert', async () => {
    signIn();
    // The reply has its own message, "no", but the alert below shows the built-in text.
    http.on(LIKE, { status: 400, json: { message: 'no' } }, 'POST');
    const { result } = engage();
    await waitFor(() => expect(http.callsTo(STATUS)).toHaveLength(1));
    await act(async () => result.current.toggleLike());
    await waitFor(() => expect(lastFakeAlert()?.title).toBe('Like'));
    expect(lastFakeAlert()?.message).toBe('Could not update like. Try again.');
    expect(result.current).toMatchObject({ liked: false, likesCount: 9 });
  });

  it('ignores a second press while the first is out', async () => {
    signIn();
    const held = http.hold(LIKE);
    http.on(LIKE, { status: 200, json: { liked: true, likesCount: 10 } }, 'POST');
    const { result } = engage();
    // Both presses use the same rendered callback, with no render in between, so the hook cannot
    // rely on new state to stop the second one.
    act(() => {
      result.current.toggleLike();
      result.current.toggleLike();
    });
    await act(async () => held.release());
    expect(http.callsTo(LIKE, 'POST')).toHaveLength(1);
    // A second press taken as an unlike would show up as a DELETE, so that is counted as well.
    expect(http.callsTo(LIKE, 'DELETE')).toHaveLength(0);
  });

  it('prompts a signed-out user and sends nothing; "Sign in" runs the given action', async () => {
    const onSignIn = jest.fn();
    const { result } = engage({ onSignIn, signInMessage: 'Sign in to like this article.' });
    act(() => result.current.toggleLike());
    expect(lastFakeAlert()).toMatchObject({
      title: 'Sign in required',
      message: 'Sign in to like this article.',
    });
    // No guess is shown to a signed-out user: the mark and the count stay as they were.
    expect(result.current).toMatchObject({ liked: false, likesCount: 9 });
    pressFakeAlertButton('Sign in');
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(http.calls).toEqual([]);
  });

  it('does nothing without a resource, even for a signed-out user', async () => {
    // Two blanks count as no resource. That no alert appears shows that this test comes before the
    // sign-in prompt.
    const { result } = engage({ resourceId: '  ' });
    act(() => result.current.toggleLike());
    expect(lastFakeAlert()).toBeUndefined();
    expect(http.calls).toEqual([]);
  });
});

describe('the like status', () => {
  it('is asked once, again after a failure at the next moment, and again after a reset', async () => {
    signIn();
    http.on(STATUS, { status: 400, json: {} });
    const view = engage({ fetchLikeStatus: true });
    await waitFor(() => expect(http.callsTo(STATUS)).toHaveLength(1));
    // The same props again must not repeat the failed request; a render alone is no new moment.
    view.rerender({ fetchLikeStatus: true });
    await act(async () => undefined);
    expect(http.callsTo(STATUS)).toHaveLength(1);
    http.on(STATUS, { status: 200, json: { liked: true } });
    // Turning the flag off and on again is the next moment, and the failed status is then asked
    // for a second time.
    view.rerender({ fetchLikeStatus: false });
    view.rerender({ fetchLikeStatus: true });
    await waitFor(() => expect(view.result.current.liked).toBe(true));
    expect(http.callsTo(STATUS)).toHaveLength(2);
    // A new initial count, 11 instead of 9, resets the hook, so even a status already answered is
    // asked for again.
    view.rerender({ fetchLikeStatus: true, initialLikesCount: 11 });
    await waitFor(() => expect(http.callsTo(STATUS)).toHaveLength(3));
    expect(view.result.current.likesCount).toBe(11);
  });

  it('waits for the page’s turn and for a signed-in user', async () => {
    const view = engage({ fetchLikeStatus: false });
    // Signing in after the first render is not enough while the flag is false; the request goes
    // out once both hold.
    signIn();
    await act(async () => undefined);
    expect(http.callsTo(STATUS)).toHaveLength(0);
    view.rerender({ fetchLikeStatus: true });
    await waitFor(() => expect(http.callsTo(STATUS)).toHaveLength(1));
  });

  it('encodes an id with a slash and spaces as one path segment', async () => {
    signIn();
    engage({ resourceId: 'a/b c', kind: 'short' });
    await waitFor(() => expect(http.calls).toHaveLength(1));
    // The slash becomes %2F and the space %20, so the id stays one segment between "shorts" and
    // "like".
    expect(http.calls[0]!.url).toBe(`${API}/shorts/a%2Fb%20c/like/me`);
  });
});

// An option left out adds neither a name nor a stray "&", and no options at all add no "?". The
// limit comes before the offset.
it.each([
  [{}, ''],
  [{ offset: 20 }, '?offset=20'],
  [{ limit: 20, offset: 40 }, '?limit=20&offset=40'],
  [{ limit: 20 }, '?limit=20'],
])('listComments with %j asks for "%s"', async (options, query) => {
  // The route is given without a query, so one entry serves all four rows.
  http.on('/blogs/b1/comments', { status: 200, json: { items: [], total: 0 } });
  await listComments('blog', 'b1', options);
  expect(http.calls[0]!.url).toBe(`${API}/blogs/b1/comments${query}`);
});
