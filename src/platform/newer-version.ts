/**
 * A tab left open while a newer version of the app was deployed asks for code files that are no
 * longer there. The page then loads itself again, once, to take the new version; a marker in the
 * session keeps a part that is missing even after that from reloading it over and over. Where the
 * page may not use its session's storage (it throws), the marker counts as absent and, as none can
 * be kept, the page does not reload: the part is asked for again instead.
 */
const RELOADED_AT = 'kelmora.reloadedForNewVersion';
/** How long after such a reload another one is not tried. */
const RELOAD_GRACE_MS = 60_000;

export interface PageForUpdates {
  document: Document;
  sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  fetch: typeof fetch;
  reload(): void;
  now(): number;
}

/** Whether the shell page on the server no longer names the script this page started from. */
async function newerVersionDeployed(page: PageForUpdates): Promise<boolean> {
  const entry = page.document.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!entry) return false;
  try {
    const shell = await page.fetch(page.document.URL.split('#')[0]!, { cache: 'no-store' });
    return shell.ok && !(await shell.text()).includes(entry);
  } catch {
    return false;
  }
}

function reloadedLately(page: PageForUpdates): boolean {
  let at: number;
  try {
    at = Number(page.sessionStorage.getItem(RELOADED_AT));
  } catch {
    return false;
  }
  return Number.isFinite(at) && at > 0 && page.now() - at < RELOAD_GRACE_MS;
}

/** Whether the marker of this reload could be kept. */
function markReload(page: PageForUpdates): boolean {
  try {
    page.sessionStorage.setItem(RELOADED_AT, String(page.now()));
    return true;
  } catch {
    return false;
  }
}

/**
 * After a part of the code failed to load: reloads the page when a newer version is deployed and
 * it has not just done so. Answers whether it reloads.
 */
export async function reloadForNewerVersion(page: PageForUpdates): Promise<boolean> {
  if (reloadedLately(page) || !(await newerVersionDeployed(page)) || !markReload(page)) return false;
  page.reload();
  return true;
}

export function browserPage(): PageForUpdates {
  return {
    document,
    // Read at each use: blocked storage throws as soon as it is named.
    sessionStorage: {
      getItem: (key) => window.sessionStorage.getItem(key),
      setItem: (key, value) => window.sessionStorage.setItem(key, value),
    },
    fetch: (input, init) => window.fetch(input, init),
    reload: () => window.location.reload(),
    now: () => Date.now(),
  };
}
