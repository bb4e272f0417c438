// The stand-in as the demo runs it: settings from the environment, the sample accounts, and what the
// person at the console needs printed.
import { CONTROL_TOKEN_HEADER, controlHeaders } from './controlToken';
import { type Standin, startStandin } from './server';

/**
 * An unset or non-numeric setting parses to NaN and gives the fallback, while '0' is finite and
 * kept, so STANDIN_PORT=0 does not turn into 8787. Trailing text is ignored: '8080x' gives 8080.
 */
function intSetting(name: string, fallback: number): number {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

const SAMPLE_BIRTH_PROFILE = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthPlaceName: 'Pune, Maharashtra, India',
  birthLatitude: 18.5204,
  birthLongitude: 73.8567,
  birthTimezone: 'Asia/Kolkata',
  markOnboardingComplete: true,
};

async function call(
  standin: Standin,
  path: string,
  init: { method: string; headers?: Record<string, string>; json: unknown },
) {
  // The control header goes out with every call, the ordinary routes included. The caller's
  // headers are spread last and so win over the defaults.
  const res = await fetch(`${standin.url}${path}`, {
    method: init.method,
    headers: { ...controlHeaders(standin.controlToken), 'Content-Type': 'application/json', ...init.headers },
    body: JSON.stringify(init.json),
  });
  // Read before the status check so that the error can quote the answer; a body that is not JSON
  // rejects here.
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${init.method} ${path} answered ${res.status}: ${JSON.stringify(body)}`);
  return body;
}

/** Creates the account (kept when it exists) with the sample history and, when given, saves its birth profile. */
async function addSample(
  standin: Standin,
  account: { email: string; password: string; firstName: string; lastName: string },
  profile?: Record<string, unknown>,
): Promise<void> {
  const { clientToken } = await call(standin, '/__standin/accounts', {
    method: 'POST',
    json: { ...account, sampleHistory: true },
  });
  // Without a profile the account stays without birth data from here, which suits the sample that
  // is meant to open the onboarding.
  if (!profile) return;
  // The client token only buys a short-lived bearer token, and the profile route is called with
  // that one.
  const { jwt } = await call(standin, '/auth/session-token', {
    method: 'POST',
    headers: { 'X-Client-Token': String(clientToken) },
    json: {},
  });
  // Sent at every start, also for an account kept in the state file.
  await call(standin, '/users/me', {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${jwt}` },
    json: profile,
  });
}

/** Starts the stand-in for the demo; `appOrigin` is where the web build is served from. */
export async function startDemoStandin(
  appOrigins?: string[],
): Promise<{ standin: Standin; lines: string[] }> {
  // Empty text for the secret or the state file counts as not given, and only '1' turns on verbose
  // output.
  const standin = await startStandin({
    port: intSetting('STANDIN_PORT', 8787),
    tokenTtlMs: intSetting('STANDIN_TOKEN_TTL_MS', 60_000),
    secret: process.env.STANDIN_SECRET || undefined,
    stateFile: process.env.STANDIN_STATE_FILE || undefined,
    verbose: process.env.STANDIN_VERBOSE === '1',
    appOrigins,
    printCodes: true,
  });
  // An empty variable falls back to the sample value as well, because `||` is used.
  const home = {
    email: process.env.STANDIN_SAMPLE_EMAIL || 'sample@korvanthe.test',
    password: process.env.STANDIN_SAMPLE_PASSWORD || 'cosmic-sample-1',
  };
  const fresh = { email: 'onboarding@korvanthe.test', password: 'cosmic-sample-2' };
  // Both samples are awaited in turn, so they exist before the caller receives the sign-in lines.
  await addSample(standin, { ...home, firstName: 'Asha', lastName: 'Rao' }, SAMPLE_BIRTH_PROFILE);
  await addSample(standin, { ...fresh, firstName: 'Mira', lastName: 'Sen' });
  return {
    standin,
    lines: [
      ...standin.notices,
      `stand-in backend: ${standin.url}`,
      `sample sign-in (opens Home): ${home.email} / ${home.password}`,
      `sample sign-in (opens the onboarding): ${fresh.email} / ${fresh.password}`,
      `control routes under ${standin.url}/__standin/ need the header ${CONTROL_TOKEN_HEADER}: ${standin.controlToken}`,
      'e-mail and phone codes are printed here as they are sent. Stop with Ctrl+C.',
    ],
  };
}
