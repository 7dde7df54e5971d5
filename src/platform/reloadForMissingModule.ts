const reloadedKey = 'reloaded-for-missing-module';

/** The module script the page started from: it names the version the page runs. */
function pageVersion(): string {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '';
}

/**
 * A module this page needs could not be fetched: most likely a new version has been deployed and
 * the host no longer has the old files. Reloads the page at the same address, once per version,
 * and says whether it does. Not when the page itself cannot be fetched either (offline), where a
 * reload would show the browser's error page, nor where the tab cannot remember having done so.
 */
export async function reloadForMissingModule(): Promise<boolean> {
  const version = pageVersion();
  try {
    if (sessionStorage.getItem(reloadedKey) === version) return false;
  } catch {
    return false;
  }
  const reachable = await fetch(location.href, { cache: 'no-store' }).then(
    (reply) => reply.ok,
    () => false,
  );
  if (!reachable) return false;
  try {
    sessionStorage.setItem(reloadedKey, version);
  } catch {
    return false;
  }
  location.reload();
  return true;
}
