import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  url: string;
  /** Runs in the page once it has loaded; a browser frame on another origin cannot run it. */
  injectedScript?: string;
  onLoadEnd?: () => void;
  /** The page could not be loaded at all. */
  onError?: () => void;
  /** A text the page posted to the app. */
  onMessage?: (data: string) => void;
  /**
   * Asked before each navigation the page starts; false refuses it, and nothing is handed to the system's
   * opener either way. The browser frame cannot see its navigations and never asks.
   */
  shouldStartLoad?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebPage = ComponentType<WebPageProps>;
