/**
 * The host part of an absolute URL: what follows "http://", "https://" or "//" up to the next "/".
 * Scheme letters count in lower case only; anything else has no host.
 */
export function getHost(url: string): string | null {
  const match = /^(?:https?:)?\/\/([^/]+)/.exec(url);
  return match ? match[1] : null;
}
