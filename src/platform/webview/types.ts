import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  url: string;
  /** Runs in the page once it has loaded; a browser frame on another origin cannot run it. */
  injectedScript?: string;
  onLoadEnd?: () => void;
  /**
   * The page could not be loaded at all. A browser frame reports no load error, so the browser binding
   * asks the page's host itself before it reports the load's end.
   */
  onError?: () => void;
  /**
   * The page moved its frame to another document, which may be the browser's page for a refused or failed
   * load (browser frame only, which cannot see where the frame went; the device view asks
   * `shouldStartLoad` before each move instead).
   */
  onNavigatedAway?: () => void;
  /**
   * A text the page posted to the app, with the address of the page that posted it (only its origin in the
   * browser frame, which cannot see further).
   */
  onMessage?: (data: string, pageUrl: string) => void;
  /**
   * Asked before each navigation the page starts; false refuses it, and nothing is handed to the system's
   * opener either way. The browser frame cannot see its navigations and never asks.
   */
  shouldStartLoad?: (url: string) => boolean;
  /**
   * A link of the page that asks for a new window opens a browser tab of its own, outside the frame's
   * sandbox, while the page stays (browser frame only; the device view keeps such links in itself).
   */
  opensNewTabs?: boolean;
  /**
   * The page may ask for the camera and the microphone: the browser frame lends them to the page's origin
   * only, and the browser still asks the user.
   */
  capturesMedia?: boolean;
  /** The frame's name for assistive technology in the browser build. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebPage = ComponentType<WebPageProps>;
