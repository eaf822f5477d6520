import DOMPurify from 'dompurify';

/**
 * What may not come through from the backend's HTML besides scripts: anything that styles or
 * reaches beyond the card (a style sheet recolours and hides the whole app while it is shown),
 * forms and their fields (a card must not ask for a password), frames, embedded objects, a base
 * that would move every link, and sound and video, which are not images and would fetch from
 * anywhere as the card opens.
 */
const BEYOND_FORMATTING = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
  'label',
  'dialog',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'audio',
  'video',
  'source',
  'track',
];

/** A CSS value that names an address to fetch: the card's only pictures are its images. */
const FETCHES = /(?:url|image-set|image|cross-fade|element|src)\s*\(/i;

/** The declarations of an inline style that would fetch something, taken out. */
function dropFetches(element: HTMLElement): void {
  const { style } = element;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (FETCHES.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  // What the declarations do not show one by one (a shorthand over a variable) goes as a whole.
  if (FETCHES.test(style.cssText) || style.length === 0) element.removeAttribute('style');
}

/**
 * A link of the card never takes the app's page away: one to an address of its own (a web page,
 * a mail or a phone number) opens outside the app, as a driver who taps it expects, and leaves the
 * app where it was; one without (a path or a fragment, which could only move the app itself)
 * stays as its text.
 */
function openOutside(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) return;
  try {
    new URL(href);
  } catch {
    return link.removeAttribute('href');
  }
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('style') && 'style' in node) dropFetches(node as HTMLElement);
  if (node.localName === 'a' || node.localName === 'area') openOutside(node);
});

/**
 * HTML from the backend, cleaned to what only formats: text, headings, tables, lists, emphasis
 * and images stay; scripts, inline handlers, `javascript:` links, style sheets, forms and their
 * fields, frames, embedded objects, sound, video and what an inline style would fetch go. Where
 * no cleaning can be done, nothing is shown rather than the raw text.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!purifier.isSupported) return '';
  return purifier.sanitize(html, {
    // HTML alone: no SVG or MathML, whose images and links would reach elsewhere.
    USE_PROFILES: { html: true },
    FORBID_TAGS: BEYOND_FORMATTING,
    // Their content goes with them: a form's labels ask for what its fields would have taken.
    ADD_FORBID_CONTENTS: BEYOND_FORMATTING,
    // A table's or a cell's picture behind it is fetched as the card opens.
    FORBID_ATTR: ['action', 'formaction', 'form', 'background', 'poster'],
  });
}
