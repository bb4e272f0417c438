/*
 * Offers video where the native module may be absent: callers ask for availability before they
 * load the surface.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { ComponentType } from 'react';
import type { VideoPlayback, VideoSurfaceProps } from './types';

export type { VideoPlayback, VideoSurfaceProps } from './types';

let surface: ComponentType<VideoSurfaceProps> | null = null;

export const videoPlayback: VideoPlayback = {
  isAvailable() {
    try {
      return requireOptionalNativeModule('ExpoVideo') !== null;
    } catch {
      return false;
    }
  },
  loadSurface() {
    // VideoSurface imports expo-video at its top, so a static import here would load that library
    // at start-up.
    surface ??= (require('./VideoSurface') as typeof import('./VideoSurface')).VideoSurface;
    return surface;
  },
};
