import { devicePanchang, explorePanchangPath, type PanchangResponse } from '@/astro/panchang';
import { clock } from '@/platform/clock';
import { veskaPublicFetch } from './publicClient';

function isUsablePanchang(reply: unknown): reply is PanchangResponse {
  return typeof reply === 'object' && reply !== null && (reply as { ok?: unknown }).ok === true;
}

/**
 * The backend's panchang for the default place, or the device's for this instant when the backend has none
 * to give. Never fails on the network path; the failure itself is dropped.
 */
export async function fetchPanchangWithDeviceFallback(): Promise<PanchangResponse> {
  let reply: unknown;
  try {
    reply = await veskaPublicFetch(explorePanchangPath());
  } catch {
    reply = undefined;
  }
  // A usable reply goes back as the backend wrote it, unchecked and uncompleted.
  return isUsablePanchang(reply) ? reply : devicePanchang(clock.now());
}
