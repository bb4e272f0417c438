// The web export is built once against the base stand-in port; these rewrites let a static server hand
// the same export to a page that must reach a stand-in on another port.
import type { StaticRewrite } from '../scripts/static-server';

/** The local sign-in finds its service through the key, as the hosted kit does. */
export const publishableKeyFor = (port: number) =>
  `pk_test_${Buffer.from(`127.0.0.1:${port}$`).toString('base64')}`;

export function standinRewrites(builtPort: number, port: number): StaticRewrite[] {
  if (port === builtPort) return [];
  return [
    [`http://127.0.0.1:${builtPort}`, `http://127.0.0.1:${port}`],
    [publishableKeyFor(builtPort), publishableKeyFor(port)],
  ];
}
