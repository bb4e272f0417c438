// What the browser hands to assistive technology, read from its own accessibility tree rather than the
// markup: a state the app sets can be lost on the way (dropped before the markup, or set on a role that
// has no such state) and leave no visible trace.
import type { CDPSession, Page } from 'playwright-core';

const STATES = ['checked', 'selected', 'pressed'] as const;
type State = (typeof STATES)[number];

export type TreeControl = { role: string; name: string } & Partial<Record<State, string>>;

type AxValue = { value?: unknown };
/** One node of the browser's accessibility tree, as the DevTools protocol gives it. */
export type AxNode = {
  ignored?: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
  backendDOMNodeId?: number;
};

/** Runs `use` with a DevTools session on the page, detached afterwards. */
export async function withCdp<T>(page: Page, use: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await use(cdp);
  } finally {
    await cdp.detach();
  }
}

/** Every node of the page's accessibility tree, the ignored ones too. */
export async function axTree(cdp: CDPSession): Promise<AxNode[]> {
  return ((await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }).nodes;
}

/** The elements matching `selector`, each with its backend id (the tree's key) and its attributes. */
export async function describeMatches(
  cdp: CDPSession,
  selector: string,
): Promise<{ backendNodeId: number; attributes: string[] }[]> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  const { nodeIds } = (await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })) as {
    nodeIds: number[];
  };
  const described = [];
  for (const nodeId of nodeIds) {
    const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as {
      node: { backendNodeId: number; attributes?: string[] };
    };
    described.push({ backendNodeId: node.backendNodeId, attributes: node.attributes ?? [] });
  }
  return described;
}

function controlOf(node: AxNode): TreeControl {
  const control: TreeControl = {
    role: String(node.role?.value ?? ''),
    name: String(node.name?.value ?? '').trim(),
  };
  for (const property of node.properties ?? []) {
    const state = STATES.find((name) => name === property.name);
    if (state) control[state] = String(property.value.value);
  }
  return control;
}

async function fullTree(cdp: CDPSession): Promise<AxNode[]> {
  return (await axTree(cdp)).filter((n) => !n.ignored);
}

/** The page's controls that hold a checked, selected or pressed state in the tree, with that state. */
export function treeControls(page: Page): Promise<TreeControl[]> {
  return withCdp(page, async (cdp) =>
    (await fullTree(cdp))
      .map(controlOf)
      .filter((control) => STATES.some((state) => control[state] !== undefined)),
  );
}

/**
 * Elements whose markup sets `aria-checked`, `aria-selected` or `aria-pressed` while the tree holds no such
 * state for them (the role has none), described as role, name and the lost attribute.
 */
export function statesLostInTree(page: Page): Promise<string[]> {
  return withCdp(page, async (cdp) => {
    const byNode = new Map<number, TreeControl>();
    for (const node of await fullTree(cdp))
      if (node.backendDOMNodeId) byNode.set(node.backendDOMNodeId, controlOf(node));
    const selector = STATES.map((state) => `[aria-${state}]`).join(',');
    const lost: string[] = [];
    for (const { backendNodeId, attributes } of await describeMatches(cdp, selector)) {
      const control = byNode.get(backendNodeId);
      if (!control) continue; // hidden from the tree altogether
      for (const state of STATES) {
        if (attributes.includes(`aria-${state}`) && control[state] === undefined)
          lost.push(`${control.role} "${control.name}": aria-${state}`);
      }
    }
    return lost;
  });
}
