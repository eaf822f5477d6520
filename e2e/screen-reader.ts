import type { Page } from 'playwright-core';

/** One node of Chromium's accessibility tree, as a screen reader gets it. */
export interface ReaderNode {
  role: string;
  name: string;
  description: string;
  /** The states a screen reader says beside the name: invalid, required, focused, live, level. */
  states: Record<string, string | number | boolean>;
  depth: number;
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
}

const SAID_STATES = new Set(['invalid', 'required', 'focused', 'live', 'level', 'busy', 'modal']);

/**
 * The page's accessibility tree as Chromium builds it for a screen reader, in reading order: the
 * nodes it does not ignore (nothing under an inert part of the page), with their names,
 * descriptions and the states it says.
 */
export async function readerView(page: Page): Promise<ReaderNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const read: ReaderNode[] = [];
    const walk = (node: AXNode, depth: number) => {
      const shown = !node.ignored;
      if (shown) {
        const states: ReaderNode['states'] = {};
        for (const property of node.properties ?? []) {
          const value = property.value.value;
          if (!SAID_STATES.has(property.name) || value === false || value === 'false' || value === undefined)
            continue;
          states[property.name] = value as string | number | boolean;
        }
        read.push({
          role: String(node.role?.value ?? ''),
          name: String(node.name?.value ?? ''),
          description: String(node.description?.value ?? ''),
          states,
          depth,
        });
      }
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child, shown ? depth + 1 : depth);
      }
    };
    const root = nodes.find((node) => !nodes.some((other) => other.childIds?.includes(node.nodeId)));
    if (root) walk(root, 0);
    return read;
  } finally {
    await cdp.detach();
  }
}

/** The node with this role and name; it must be in the tree exactly once. */
export async function readerNode(page: Page, role: string, name: string): Promise<ReaderNode> {
  const found = (await readerView(page)).filter((node) => node.role === role && node.name === name);
  if (found.length !== 1) throw new Error(`${found.length} ${role} nodes named "${name}"`);
  return found[0]!;
}

const FIELD_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton', 'listbox']);
const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);

/**
 * What a screen reader would stumble on, on the page as it stands: a dialog or a field with no
 * name, a heading that skips a level, a Devanagari text that is not marked Marathi or Hindi (an
 * English voice would read it), and a page title that does not name the screen shown.
 */
export async function readingFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  for (const node of await readerView(page)) {
    if ((DIALOG_ROLES.has(node.role) || FIELD_ROLES.has(node.role)) && !node.name.trim())
      faults.push(`a ${node.role} without a name`);
  }
  faults.push(
    ...(await page.evaluate(() => {
      const found: string[] = [];
      // The headings a reader can reach: those of the page, or of the dialog over it (itself under
      // the page's title). The rate card's own HTML comes from the office as it is.
      const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter(
        (heading) => heading.getClientRects().length > 0 && !heading.closest('[inert], .safe-html'),
      );
      let level = headings[0]?.closest('[role="dialog"], [role="alertdialog"]') ? 1 : 0;
      for (const heading of headings) {
        const now = Number(heading.tagName.slice(1));
        if (now > level + 1) found.push(`heading "${heading.textContent?.trim()}": h${level} to h${now}`);
        level = now;
      }
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (!/[\u0900-\u097F]/u.test(text.textContent ?? '')) continue;
        const lang = text.parentElement?.closest('[lang]')?.getAttribute('lang');
        if (lang !== 'mr' && lang !== 'hi') found.push(`"${text.textContent?.trim()}" is read as ${lang}`);
      }
      const bar = document.querySelector('.nav-bar__title')?.textContent?.trim();
      if (bar && document.title !== bar) found.push(`the page's title "${document.title}" on "${bar}"`);
      return found;
    })),
  );
  return faults;
}
