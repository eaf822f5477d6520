import DOMPurify from 'dompurify';

/**
 * HTML from the backend, cleaned to what only formats: headings, tables, lists and emphasis stay;
 * scripts, inline handlers and `javascript:` links go. Where no cleaning can be done, nothing is
 * shown rather than the raw text.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html);
}
