// The accessibility guard's eyes: axe's critical and serious findings, the allow-list aside, and every
// selected or checked state the app sets, looked up in the browser's own accessibility tree.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { axTree, describeMatches, withCdp } from './accessibilityTree';
import { AXE_ALLOW_LIST, type AxeNode, isLandmarkRule, type NodeFacts } from './axeAllowList';
import { ARTIFACTS } from './harness';

type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

async function factsOf(page: Page, node: AxeNode): Promise<NodeFacts> {
  const selector = typeof node.target[0] === 'string' ? node.target[0] : '';
  const empty: NodeFacts = { role: '', label: '', selected: false, texts: [] };
  if (!selector) return empty;
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The texts a sighted user reads: text nodes not hidden from everyone.
      const texts: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const parent = text.parentElement;
        if (!parent || parent.closest('[aria-hidden="true"]')) continue;
        if (!parent.checkVisibility({ visibilityProperty: true })) continue;
        if (text.textContent?.trim()) texts.push(text.textContent);
      }
      return {
        role: el.getAttribute('role') ?? '',
        label: el.getAttribute('aria-label') ?? '',
        selected: el.getAttribute('aria-selected') === 'true',
        texts,
      };
    })
    .catch(() => empty);
}

/** The critical and serious axe findings on the page as it is now, landmark rules and the allow-list aside. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const kept: AxeViolation[] = [];
  for (const v of results.violations as AxeViolation[]) {
    if ((v.impact !== 'critical' && v.impact !== 'serious') || isLandmarkRule(v.id)) continue;
    const allowed = AXE_ALLOW_LIST.filter((a) => a.rule === v.id);
    const nodes: AxeNode[] = [];
    for (const node of v.nodes) {
      const facts = allowed.length > 0 ? await factsOf(page, node) : null;
      if (!facts || !allowed.some((a) => a.allows(node, facts))) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...v, nodes });
  }
  return kept;
}

/** One offending node: the rule, the node's selector (empty where the finding names none) and its line. */
export type GuardFinding = { rule: string; target: string; line: string };

/** One finding per offending node, its line naming the screen, the rule and the element. */
export async function axeFindingRecords(page: Page, screenName: string): Promise<GuardFinding[]> {
  const violations = await axeViolations(page);
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      // A contrast finding is only useful with the colours and the size axe measured.
      const measured =
        v.id === 'color-contrast' ? ` [${/contrast of [^)]*\)/.exec(n.failureSummary ?? '')?.[0]}]` : '';
      return {
        rule: v.id,
        target: typeof n.target[0] === 'string' ? n.target[0] : '',
        line: `${screenName}: ${v.id} (${v.impact}) ${JSON.stringify(n.target)}${measured}: ${n.html.slice(0, 200)}`,
      };
    }),
  );
}

type Marked = { mark: string; selected?: boolean; checked?: string; what: string };

const MARK = 'data-a11y-state-check';
const STATE_RULE = 'state-not-in-accessibility-tree';

/**
 * Every element shown on the page that the app marks selected or checked, each tagged with `MARK`: by its
 * aria attributes, or by the `accessibilityState` (or aria prop) the React Native components above it were
 * given, which react-native-web may drop on the way to the page.
 */
// Runs in the page: no named inner functions, which the test runner's transpiler would wrap in a helper the
// page does not have.
function markStates(markAttribute: string): Marked[] {
  type FiberLike = { type: unknown; memoizedProps?: Record<string, unknown>; return?: FiberLike | null };
  const marked: Marked[] = [];
  for (const old of Array.from(document.querySelectorAll(`[${markAttribute}]`)))
    old.removeAttribute(markAttribute);
  for (const el of Array.from(document.querySelectorAll('*'))) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    let selected: boolean | undefined;
    let checked: string | undefined;
    const ariaSelected = el.getAttribute('aria-selected');
    const ariaChecked = el.getAttribute('aria-checked');
    if (ariaSelected === 'true' || ariaSelected === 'false') selected = ariaSelected === 'true';
    if (ariaChecked === 'true' || ariaChecked === 'false' || ariaChecked === 'mixed') checked = ariaChecked;
    // The components whose first element this is: the fibers up to the next element's.
    const fiberKey = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    const own = fiberKey ? (el as unknown as Record<string, FiberLike>)[fiberKey] : undefined;
    for (let fiber = own?.return; fiber && typeof fiber.type !== 'string'; fiber = fiber.return) {
      const props = fiber.memoizedProps ?? {};
      const state = props.accessibilityState as { selected?: unknown; checked?: unknown } | undefined;
      const wantSelected = state?.selected ?? props['aria-selected'];
      const wantChecked = state?.checked ?? props['aria-checked'];
      if (selected === undefined && typeof wantSelected === 'boolean') selected = wantSelected;
      if (checked === undefined && (typeof wantChecked === 'boolean' || wantChecked === 'mixed'))
        checked = String(wantChecked);
    }
    if (selected === undefined && checked === undefined) continue;
    const mark = String(marked.length);
    el.setAttribute(markAttribute, mark);
    const testId = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label');
    const what = testId
      ? `[data-testid="${testId}"]`
      : label
        ? `[aria-label="${label}"]`
        : `"${(el.textContent ?? '').trim().slice(0, 60)}"`;
    marked.push({ mark, selected, checked, what: `<${el.tagName.toLowerCase()}> ${what}` });
  }
  return marked;
}

/**
 * One line per element the app marks selected or checked whose state the browser's accessibility tree does
 * not hold: a role that takes no such state, or a state that never reached the page.
 */
export async function stateFindings(page: Page, screenName: string): Promise<string[]> {
  const marked = await page.evaluate(markStates, MARK);
  if (marked.length === 0) return [];
  return withCdp(page, async (cdp) => {
    const backendOf = new Map<string, number>();
    for (const { backendNodeId, attributes } of await describeMatches(cdp, `[${MARK}]`)) {
      const mark = attributes[attributes.indexOf(MARK) + 1];
      if (mark !== undefined) backendOf.set(mark, backendNodeId);
    }
    const axOf = new Map((await axTree(cdp)).map((n) => [n.backendDOMNodeId, n]));
    const findings: string[] = [];
    for (const m of marked) {
      const ax = axOf.get(backendOf.get(m.mark));
      const property = (name: string) => ax?.properties?.find((p) => p.name === name)?.value.value;
      const role = String(ax?.role?.value ?? 'none');
      // A button takes no selected state in the browser: it shows one as pressed, a toggle that screen
      // readers announce as selected. A radio's or a checkbox's selected state is its checked state.
      const selectedShown = property('selected') ?? property('pressed') ?? property('checked');
      const wants: string[] = [];
      if (m.selected !== undefined && String(selectedShown) !== String(m.selected))
        wants.push(`selected=${m.selected}`);
      if (m.checked !== undefined && String(property('checked')) !== m.checked)
        wants.push(`checked=${m.checked}`);
      if (wants.length === 0 && ax && !ax.ignored) continue;
      const tree = !ax || ax.ignored ? 'no node in the accessibility tree' : `role ${role}`;
      const shown = `selected=${String(selectedShown)}, checked=${String(property('checked'))}`;
      findings.push(
        `${screenName}: ${STATE_RULE} ${m.what} is marked ${wants.join(' ') || 'with a state'}; the tree has ${tree} (${shown})`,
      );
    }
    return findings;
  });
}

/** Everything the guard finds on the screen the page shows: axe's findings and the lost states. */
export async function screenFindingRecords(page: Page, screenName: string): Promise<GuardFinding[]> {
  const axe = await axeFindingRecords(page, screenName);
  const states = await stateFindings(page, screenName);
  return [...axe, ...states.map((line) => ({ rule: STATE_RULE, target: '', line }))];
}

export async function screenFindings(page: Page, screenName: string): Promise<string[]> {
  return (await screenFindingRecords(page, screenName)).map((f) => f.line);
}

/** Keeps a test's findings under e2e-artifacts/, one per line, and fails when there is any. */
export function assertNoAxeFindings(name: string, findings: string[]): void {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `${name}.txt`), findings.join('\n'));
  assert.equal(findings.length, 0, `${findings.length} axe findings:\n${findings.slice(0, 40).join('\n')}`);
}
