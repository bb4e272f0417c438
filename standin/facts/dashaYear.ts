import { dashaTimeline, type NatalFacts } from './natal';

// The antardashas that run through a span of time (a calendar year, say), in order, each with the
// mahadasha it belongs to: the same Vimshottari timeline the app's dasha card and chart depth draw.

export type AntardashaInSpan = {
  mahadasha: string;
  lord: string;
  startMs: number;
  endMs: number;
};

export function antardashasBetween(natal: NatalFacts, fromMs: number, toMs: number): AntardashaInSpan[] {
  const { mahadashas } = dashaTimeline(natal);
  const out: AntardashaInSpan[] = [];
  for (const m of mahadashas) {
    if (m.endMs <= fromMs || m.startMs >= toMs) continue;
    for (const a of m.antardashas ?? []) {
      if (a.endMs <= fromMs || a.startMs >= toMs) continue;
      out.push({ mahadasha: m.lord, lord: a.lord, startMs: a.startMs, endMs: a.endMs });
    }
  }
  return out;
}
