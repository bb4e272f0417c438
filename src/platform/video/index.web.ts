/*
 * Offers video in the browser, where it counts as available without a look-up.
 */
import type { ComponentType } from 'react';
import type { VideoPlayback, VideoSurfaceProps } from './types';

export type { VideoPlayback, VideoSurfaceProps } from './types';

let surface: ComponentType<VideoSurfaceProps> | null = null;

// The browser plays videos itself, through a video element.
export const videoPlayback: VideoPlayback = {
  isAvailable: () => true,
  loadSurface() {
    // Required inside the call, so the surface's code runs only once a caller needs it; later
    // calls return the kept component.
    surface ??= (require('./VideoSurface') as typeof import('./VideoSurface')).VideoSurface;
    return surface;
  },
};
