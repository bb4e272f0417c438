// The control routes under /__standin/ answer only calls that carry the stand-in's control token. Test
// processes receive it in this environment variable (the browser-test runner and the Jest setup put it
// there) and their helpers send it; the demo prints it.

export const CONTROL_TOKEN_HEADER = 'X-Standin-Control';
export const CONTROL_TOKEN_ENV = 'STANDIN_CONTROL_TOKEN';

/** The header that unlocks the control routes, for the given token or the one in the environment. */
export function controlHeaders(token = process.env[CONTROL_TOKEN_ENV]): Record<string, string> {
  return token ? { [CONTROL_TOKEN_HEADER]: token } : {};
}
