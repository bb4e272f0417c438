/*
 * Passes each `next` call to React Native's own LayoutAnimation with its ease-in-ease-out preset.
 */
import { LayoutAnimation as RNLayoutAnimation } from 'react-native';
import type { LayoutAnimation } from './types';

export const layoutAnimation: LayoutAnimation = {
  next() {
    RNLayoutAnimation.configureNext(RNLayoutAnimation.Presets.easeInEaseOut);
  },
};
