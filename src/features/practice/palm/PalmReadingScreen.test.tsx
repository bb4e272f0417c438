/*
 * Tests the palm reading screen against fake sign-in, web page and browser modules. Each test sets
 * the token or base address it needs, opens the screen through the router, then fires page events
 * by hand: loaded, failed, message, navigation. The results are read from the fake page's address,
 * the visible views and the route that remains. The base address comes from an environment
 * variable, so it is set before each test and removed after it.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { failFakeGetToken, setFakeAuthLoaded, setFakeToken, signInFakeUser } from '@/platform/auth/fake';
import { fakeBrowserCalls } from '@/platform/browser/fake';
import {
  fakeWebPage,
  fireWebPageError,
  fireWebPageLoadEnd,
  fireWebPageMessage,
  fireWebPageNavigatedAway,
  fireWebPageNavigation,
} from '@/platform/webview/fake';
import { PalmReadingScreen } from './PalmReadingScreen';

const BASE = 'https://palm.korvanthe.test/app/';
/**
 * The message by which the page asks to be closed; it travels as JSON text.
 */
const EXIT = JSON.stringify({ type: 'PALM_EXIT' });

beforeEach(() => {
  process.env.EXPO_PUBLIC_PALM_READING_URL = BASE;
  signInFakeUser();
  setFakeToken('tok+en=');
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_PALM_READING_URL;
});

/** Opens the palm page two screens deep, so that leaving twice would show. */
async function open() {
  const view = renderRouter(
    {
      first: () => <Text>first</Text>,
      second: () => <Text testID="second.route">second</Text>,
      'palm-reading': PalmReadingScreen,
    },
    { initialUrl: '/first' },
  );
  // Each push has its own act, so the first screen is in place before the next goes on top. One
  // exit then lands on second and a double exit on first.
  act(() => router.push('/second'));
  act(() => router.push('/palm-reading'));
  // Lets the asynchronous token read finish, so the page has its address before a test looks at
  // it.
  await act(async () => undefined);
  return view;
}

describe('the page', () => {
  it('opens the base with the session token, under a cover until the page has loaded', async () => {
    await open();
    // The token is percent-encoded: + becomes %2B and = becomes %3D. A bare + in a query is
    // commonly read as a space, which would change the token.
    expect(fakeWebPage()?.url).toBe(`${BASE}?token=tok%2Ben%3D`);
    expect(screen.getByTestId('palm.cover')).toBeTruthy();
    act(() => fireWebPageLoadEnd());
    expect(screen.queryByTestId('palm.cover')).toBeNull();
  });

  it('opens the base alone when signed out', async () => {
    setFakeToken(null);
    await open();
    expect(fakeWebPage()?.url).toBe(BASE);
  });

  it('waits for the sign-in to be restored before reading the token', async () => {
    // Until sign-in is restored a missing token does not yet mean signed out, so no page may be
    // made; opening the base alone here would show a signed-in user the signed-out page.
    setFakeAuthLoaded(false);
    await open();
    expect(screen.getByTestId('palm.spinner')).toBeTruthy();
    expect(fakeWebPage()).toBeNull();
    await act(async () => setFakeAuthLoaded(true));
    expect(fakeWebPage()?.url).toBe(`${BASE}?token=tok%2Ben%3D`);
  });

  it('shows the failure view when the token cannot be read, and Retry asks again', async () => {
    failFakeGetToken();
    await open();
    expect(screen.getByText('Could Not Load')).toBeTruthy();
    expect(screen.getByText('Check your internet connection and try again.')).toBeTruthy();
    // A different token shows that Retry reads it again and does not reuse an earlier result.
    setFakeToken('second');
    fireEvent.press(screen.getByLabelText('Retry'));
    await act(async () => undefined);
    expect(fakeWebPage()?.url).toBe(`${BASE}?token=second`);
  });

  it('shows the failure view after a load error; Retry makes the page anew under the cover', async () => {
    await open();
    // Kept to compare identity: the address stays the same after Retry, so only a different page
    // object proves that the page was made anew.
    const first = fakeWebPage();
    act(() => fireWebPageError());
    expect(screen.getByText('Could Not Load')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(screen.getByTestId('palm.cover')).toBeTruthy();
    expect(fakeWebPage()).not.toBe(first);
    expect(fakeWebPage()?.url).toBe(first?.url);
  });

  it('asks for the camera and microphone for the page', async () => {
    await open();
    expect(fakeWebPage()?.capturesMedia).toBe(true);
  });

  it('keeps a way back to the start and out once the page has moved off it', async () => {
    const view = await open();
    act(() => fireWebPageLoadEnd());
    // While the page is still on its start there is nothing to go back to, so the button is
    // absent.
    expect(screen.queryByLabelText('Back to start')).toBeNull();
    const first = fakeWebPage();
    act(() => fireWebPageNavigatedAway());
    fireEvent.press(screen.getByLabelText('Back to start'));
    expect(fakeWebPage()).not.toBe(first);
    expect(fakeWebPage()?.url).toBe(first?.url);
    expect(screen.getByTestId('palm.cover')).toBeTruthy();
    // Starting over also clears the moved-away state, so the button goes until the page moves off
    // again.
    expect(screen.queryByLabelText('Back to start')).toBeNull();

    // The second departure shows that the new page is watched as the first was, and that Close
    // then leaves by one screen only.
    act(() => fireWebPageNavigatedAway());
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByTestId('second.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/second');
  });

  it('shows the failure view for a base that is no web address', async () => {
    // Set after beforeEach and before opening, so the screen sees this value. It parses as a URL
    // but its scheme is not a web one, so no page is created.
    process.env.EXPO_PUBLIC_PALM_READING_URL = 'javascript:alert(1)';
    await open();
    expect(screen.getByText('Could Not Load')).toBeTruthy();
    expect(fakeWebPage()).toBeNull();
  });
});

describe('leaving', () => {
  it('leaves once for a closed window that also posts its own exit', async () => {
    const view = await open();
    // Both messages arrive in one act, before the first exit has been rendered. A second exit
    // would go on to first, so the path check below catches it.
    act(() => {
      fireWebPageMessage(EXIT);
      fireWebPageMessage(EXIT);
    });
    expect(await screen.findByTestId('second.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/second');
  });

  // In turn: text that does not parse, an object with a different type, JSON that parses to a
  // string and so has no type field, and the right message from a host that merely begins with the
  // palm host's name.
  it.each([
    ['not JSON', 'PALM_EXIT', undefined],
    ['another type', JSON.stringify({ type: 'GAME_EXIT' }), undefined],
    ['a JSON text', JSON.stringify('PALM_EXIT'), undefined],
    ['another origin', EXIT, 'https://palm.korvanthe.test.evil/app/'],
  ])('ignores a message of %s', async (_name, data, pageUrl) => {
    const view = await open();
    act(() => fireWebPageMessage(data, pageUrl));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/palm-reading');
  });

  it('leaves from the failure view with Close', async () => {
    const view = await open();
    act(() => fireWebPageError());
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByTestId('second.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/second');
  });
});

describe('navigation', () => {
  it('keeps the palm app in place, sends other sites to the browser and refuses the rest', async () => {
    await open();
    // True lets the page load the address in place, and false stops it there.
    expect(fireWebPageNavigation(`${BASE}lines`)).toBe(true);
    // This host starts with the base's host but is longer, so a comparison by text prefix would
    // wrongly keep it in the page.
    expect(fireWebPageNavigation('https://palm.korvanthe.test.evil/app/')).toBe(false);
    expect(fireWebPageNavigation('intent://scan#Intent;end')).toBe(false);
    expect(fireWebPageNavigation('korvanthe://home')).toBe(false);
    await act(async () => undefined);
    // Of the three refused addresses only the https one reaches the browser; the intent and
    // custom-scheme links are dropped.
    expect(fakeBrowserCalls()).toEqual([{ kind: 'system', url: 'https://palm.korvanthe.test.evil/app/' }]);
  });
});
