/**
 * The origin an address names: its scheme, host and port as the browser reads them, "relative"
 * when it names neither a scheme nor a host (it stays on the app's own origin), or null when no
 * origin can be read from it: a scheme without one, or a host without a scheme ("//host", and
 * "\\host", which a browser reads alike).
 */
export function originOf(url: string): string | 'relative' | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    // No scheme of its own: read as the browser reads it against the page, which skips tabs and
    // line breaks anywhere and control characters and blanks (all below "!") before it.
    return /^[^!-\uffff]*[/\\]{2}/.test(url.replace(/[\t\n\r]/g, '')) ? null : 'relative';
  }
}
