import { View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPage, WebPageProps } from './types';

export type FakeNavigation = { url: string; allowed: boolean };

let shown: WebPageProps | null = null;
let navigations: FakeNavigation[] = [];

/** Records its properties so a test can play the page: load it, post from it, navigate it. */
export function WebPageView(props: WebPageProps) {
  shown = props;
  return <View testID={props.testID ?? 'webview.fake'} accessibilityLabel={props.url} />;
}

function current(): WebPageProps {
  if (!shown) throw new Error('No web page is shown');
  return shown;
}

export function fakeWebPage(): WebPageProps | null {
  return shown;
}

export function fireWebPageLoadEnd(): void {
  current().onLoadEnd?.();
}

export function fireWebPageError(): void {
  current().onError?.();
}

/** The page moves its frame to another document, as only the browser frame reports. */
export function fireWebPageNavigatedAway(): void {
  current().onNavigatedAway?.();
}

/** A text the page posts; from the page's own address unless another is given. */
export function fireWebPageMessage(data: string, pageUrl?: string): void {
  const page = current();
  page.onMessage?.(data, pageUrl ?? page.url);
}

/** A navigation the page starts; true when the app lets it go. Nothing is ever handed to the system. */
export function fireWebPageNavigation(url: string): boolean {
  const ask = current().shouldStartLoad;
  const allowed = ask ? ask(url) : true;
  navigations.push({ url, allowed });
  return allowed;
}

export function fakeWebPageNavigations(): readonly FakeNavigation[] {
  return navigations;
}

export function resetWebPageFake(): void {
  shown = null;
  navigations = [];
}
