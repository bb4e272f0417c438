import { dashaAt, type NatalFacts, natalFacts, skyOnDay, zoneOrUtc } from '../standin/facts';
import { localYmdIn } from '../standin/zones';
import { standin, standinRecord } from './harness';

// What the Map's payloads must say for a browser test's user, worked out with the stand-in's fact layer
// from the profile the stand-in stored, in the zone the stand-in reads the user's days in.

export async function storedNatal(clientToken: string): Promise<NatalFacts> {
  const natal = natalFacts(await standinRecord(clientToken));
  if (!natal) throw new Error('the stored profile has no readable birth');
  return natal;
}

/** The mahadasha and antardasha lords now, "Saturn" and "Venus". */
export async function currentDasha(clientToken: string): Promise<{ maha: string; antar: string }> {
  const dasha = dashaAt(await storedNatal(clientToken), Date.now());
  if (!dasha) throw new Error('no dasha runs now');
  return { maha: dasha.mahadasha.lord, antar: dasha.antardasha.lord };
}

/** The device zone the app last sent with any request, else the one saved with the profile, else UTC. */
export async function payloadZone(clientToken: string): Promise<string> {
  const profile = await standinRecord(clientToken);
  const { body } = await standin<{ zone: string | null }>(
    `/__standin/calendar/zone?userId=${encodeURIComponent(String(profile.id))}`,
  );
  const saved = typeof profile.deviceTimezone === 'string' ? profile.deviceTimezone : null;
  return zoneOrUtc(body.zone ?? saved);
}

export const payloadToday = (zone: string) => localYmdIn(zone, Date.now());

export function todaysMoon(zone: string) {
  return skyOnDay(payloadToday(zone), zone)!.moon;
}
