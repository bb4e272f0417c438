/*
 * Renders the article route in an expo-router test tree against a scripted HTTP double, while
 * fakes record alerts, haptics and shares. `beforeEach` answers the article and the list that
 * feeds the related section. A test that needs another answer registers the same path again,
 * before opening or before RETRY. The home and login routes are stubs, there only to be navigated
 * to.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { createRoutedHttp } from '@/core/api/testkit/routedHttp';
import { lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { fakeShareCalls } from '@/platform/share/fake';
import { API, CAT_A } from '../explore/testkit/exploreFixtures';
import { BlogDetailScreen } from './BlogDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// `require` sits inside the factory because Jest runs this mock ahead of the file's imports.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');

const ROUTES = {
  index: () => <Text>home</Text>,
  'blog/[id]': BlogDetailScreen,
  'auth/login': () => <Text testID="login.route">login</Text>,
};

let n = 0;
let id = '';
/**
 * Reads `id` when called, so it must run after `beforeEach` has set the test's id. `extra` is
 * spread last and replaces any default, as the blank-title test relies on.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Saturn Return Patience',
  blogBy: 'Meera Iyer',
  likesCount: 1250,
  body: '<h2>The return</h2><p>Slow down.</p>',
  ...extra,
});

/**
 * The question mark is added here, unlike in a full address, so an empty argument opens the
 * article with no category.
 */
function openArticle(query = `exploreCategoryId=${CAT_A}&categoryName=Astrology`) {
  return renderRouter(ROUTES, { initialUrl: `/blog/${id}?${query}` });
}

beforeEach(() => {
  n += 1;
  id = `blog_s${n}`;
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = API;
  http.on(`/blogs/${id}`, { status: 200, json: article() });
  // The list also holds the open article itself; `blog_r1` is the other entry, the one the related
  // section must offer.
  http.on('/blogs', {
    status: 200,
    json: { items: [{ id }, { id: 'blog_r1', title: 'Reading your nakshatra' }], total: 2 },
  });
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

it('draws the article: kicker, title with its gold word, author, likes, body and related', async () => {
  openArticle();
  // The title is drawn in parts, so the middle word is a text of its own and keeps its trailing
  // space.
  expect(await screen.findByText('Return ')).toBeTruthy();
  expect(screen.getByText('ASTROLOGY')).toBeTruthy();
  expect(screen.getByText('CELESTIAL INSIGHT')).toBeTruthy();
  expect(screen.getByText('By MEERA IYER')).toBeTruthy();
  // The fixture has no reading-time field, so this label doesn't come straight from the payload.
  expect(screen.getByText('5 MIN READ')).toBeTruthy();
  // 1250 likes are 1.25 thousand, shown with one decimal as 1.3k.
  expect(screen.getByText('1.3k')).toBeTruthy();
  expect(screen.getByText('THE RETURN')).toBeTruthy();
  expect(await screen.findByText('Further Seeking')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reading your nakshatra' })).toBeTruthy();
});

it('opens a related article as a new screen with this one’s category', async () => {
  const view = openArticle();
  fireEvent.press(await screen.findByRole('button', { name: 'Reading your nakshatra' }));
  await waitFor(() => expect(view.getPathname()).toBe('/blog/blog_r1'));
  expect(view.getSearchParams()).toEqual({
    id: 'blog_r1',
    exploreCategoryId: CAT_A,
    categoryName: 'Astrology',
  });
});

it('shows only the header without an id', async () => {
  // The id decodes to a blank, so neither the loader nor a request may appear; the empty `act`
  // gives both the chance to.
  renderRouter(ROUTES, { initialUrl: '/blog/%20' });
  expect(await screen.findByText('Article')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.queryByLabelText('Loading article…')).toBeNull();
  expect(http.calls).toEqual([]);
});

it('shows a missing article’s text with RETRY', async () => {
  http.on(`/blogs/${id}`, { status: 404, json: { message: 'Blog not found' } });
  openArticle('');
  expect(await screen.findByText('This content is no longer available.')).toBeTruthy();
  // The good answer is put in place before RETRY is pressed, so finding the title proves that a
  // second request was made.
  http.on(`/blogs/${id}`, { status: 200, json: article() });
  fireEvent.press(screen.getByText('RETRY'));
  expect(await screen.findByText('Return ')).toBeTruthy();
});

it('asks a signed-out user to sign in before liking, and "Sign in" opens the sign-in screen', async () => {
  const view = openArticle();
  fireEvent.press(await screen.findByRole('button', { name: /^Like article/ }));
  expect(lastFakeAlert()).toMatchObject({
    title: 'Sign in required',
    message: 'Sign in to like this article.',
  });
  // The count must stay at its old value, since a signed-out press adds no like.
  expect(screen.getByText('1.3k')).toBeTruthy();
  // The alert button's callback navigates from outside a rendered press event, hence the `act`.
  act(() => pressFakeAlertButton('Sign in'));
  expect(await screen.findByTestId('login.route')).toBeTruthy();
  expect(view.getPathname()).toBe('/auth/login');
});

it('shares the title and the author in capitals', async () => {
  openArticle();
  fireEvent.press(await screen.findByRole('button', { name: 'Share article' }));
  await waitFor(() => expect(fakeShareCalls()).toHaveLength(1));
  // Only the start of the message is fixed: the sentence followed by a blank line. Whatever comes
  // after it is left open.
  expect(fakeShareCalls()[0]).toMatchObject({
    title: 'Saturn Return Patience',
    message: expect.stringMatching(/^Check out "Saturn Return Patience" by MEERA IYER on Korvanthe\.\n\n/),
  });
  expect(fakeHapticsPlayed()).toEqual(['light']);
});

it('gives nothing, not even a tap, when the title is blank', async () => {
  // Three spaces are a non-empty text, so this passes only if the title is judged by its trimmed
  // content.
  http.on(`/blogs/${id}`, { status: 200, json: article({ title: '   ' }) });
  openArticle();
  fireEvent.press(await screen.findByRole('button', { name: 'Share article' }));
  // Sharing is asynchronous, so pending work is let through before checking that nothing was
  // shared or played.
  await act(async () => undefined);
  expect(fakeShareCalls()).toEqual([]);
  expect(fakeHapticsPlayed()).toEqual([]);
});
