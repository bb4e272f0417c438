import { dashaAt, type NatalFacts, natalFacts, skyOnDay } from '../standin/facts';
import { localYmdIn } from '../standin/zones';
import { STANDIN_URL, sessionJwt } from './harness';

// What the Map's payloads must say for a browser test's user, worked out with the stand-in's fact layer
// from the profile the stand-in stored. The Map's requests carry no zone and these users saved no device
// zone, so their days are UTC days.

export const PAYLOAD_ZONE = 'UTC';

export async function storedProfile(clientToken: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${STANDIN_URL}/users/me`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

export async function storedNatal(clientToken: string): Promise<NatalFacts> {
  const natal = natalFacts(await storedProfile(clientToken));
  if (!natal) throw new Error('the stored profile has no readable birth');
  return natal;
}

/** The mahadasha and antardasha lords now, "Saturn" and "Venus". */
export async function currentDasha(clientToken: string): Promise<{ maha: string; antar: string }> {
  const dasha = dashaAt(await storedNatal(clientToken), Date.now());
  if (!dasha) throw new Error('no dasha runs now');
  return { maha: dasha.mahadasha.lord, antar: dasha.antardasha.lord };
}

export const payloadToday = () => localYmdIn(PAYLOAD_ZONE, Date.now());

export function todaysMoon() {
  return skyOnDay(payloadToday(), PAYLOAD_ZONE)!.moon;
}
