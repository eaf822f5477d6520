import DOMPurify from 'dompurify';

/**
 * What may not come through from the backend's HTML besides scripts: anything that styles or
 * reaches beyond the card (a style sheet recolours and hides the whole app while it is shown),
 * forms and their fields (a card must not ask for a password), frames, embedded objects and a
 * base that would move every link.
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
];

/**
 * HTML from the backend, cleaned to what only formats: text, headings, tables, lists, emphasis
 * and images stay; scripts, inline handlers, `javascript:` links, style sheets, forms and their
 * fields, frames and embedded objects go. Where no cleaning can be done, nothing is shown rather
 * than the raw text.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: BEYOND_FORMATTING,
    // Their content goes with them: a form's labels ask for what its fields would have taken.
    ADD_FORBID_CONTENTS: BEYOND_FORMATTING,
    FORBID_ATTR: ['action', 'formaction', 'form'],
  });
}
