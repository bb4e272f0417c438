import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export type { BackButton } from './types';

export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // A shown modal takes the system back itself and hands it to its own close request.
  closeOnBack: () => () => undefined,
};
