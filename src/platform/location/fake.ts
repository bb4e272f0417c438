/*
 * Plays the location service from one module-level state that tests set up and reset. A permission
 * request settles the permission in that state, and a position is given only while it is granted.
 */
import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

type FakeLocation = {
  permission: LocationPermission;
  /** What a request turns the permission into. */
  grantsOnRequest: boolean;
  position: Position | null;
};

/**
 * A function, because requestPermission changes the state in place; a shared constant would stay
 * changed after a reset.
 */
const initial = (): FakeLocation => ({ permission: 'prompt', grantsOnRequest: false, position: null });
let state = initial();
let requests = 0;

export const location: LocationService = {
  permission: async () => state.permission,
  async requestPermission() {
    requests += 1;
    state.permission = state.grantsOnRequest ? 'granted' : 'denied';
    return state.grantsOnRequest;
  },
  async currentPosition() {
    if (state.permission !== 'granted' || !state.position) throw new Error('No position');
    return state.position;
  },
};

export function setFakeLocation(next: Partial<FakeLocation>): void {
  state = { ...state, ...next };
}

export function fakeLocationRequests(): number {
  return requests;
}

export function resetLocationFake(): void {
  state = initial();
  requests = 0;
}
