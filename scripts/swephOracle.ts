// Loads the Swiss Ephemeris addon (npm "sweph") as a development oracle. It is never a dependency of
// the app: point SWEPH_MODULE at an installed copy, or put its node_modules on NODE_PATH.
import { createRequire } from 'node:module';

type SwephResult<T> = { flag: number; error: string; data: T };

export type Sweph = {
  constants: Record<string, number>;
  set_sid_mode(mode: number, t0: number, ayanT0: number): void;
  calc_ut(jd: number, body: number, flags: number): SwephResult<number[]>;
  get_ayanamsa_ex_ut(jd: number, flags: number): SwephResult<number>;
  houses_ex(
    jd: number,
    flags: number,
    lat: number,
    lon: number,
    system: string,
  ): SwephResult<{ houses: number[]; points: number[] }>;
};

export function loadSweph(): Sweph | null {
  const req = createRequire(`${process.cwd()}/`);
  try {
    return req(process.env.SWEPH_MODULE ?? 'sweph') as Sweph;
  } catch {
    return null;
  }
}

export const ORACLE_BODIES: readonly [string, string][] = [
  ['sun', 'SE_SUN'],
  ['moon', 'SE_MOON'],
  ['mercury', 'SE_MERCURY'],
  ['venus', 'SE_VENUS'],
  ['mars', 'SE_MARS'],
  ['jupiter', 'SE_JUPITER'],
  ['saturn', 'SE_SATURN'],
  ['rahu', 'SE_MEAN_NODE'],
];
