// The app's own code. On the web the screens after sign-in are files fetched when first needed,
// and a new deployment replaces them: a file of the running version may no longer be served. A
// phone has all its code on board, so there nothing can go missing.

const CHECK_TIMEOUT_MS = 5000;

/** The address a failed import names (browsers put the module's address in the message). */
function moduleAddress(failure: unknown): URL | null {
  const message = failure instanceof Error ? failure.message : String(failure);
  const found = /\bhttps?:\/\/[^\s'"]+/.exec(message);
  if (!found) return null;
  try {
    return new URL(found[0]);
  } catch {
    return null;
  }
}

function isScript(contentType: string | null): boolean {
  return /javascript|ecmascript/i.test(contentType ?? '');
}

/**
 * Whether code that did not load is gone for good (its file is no longer served: a 404, or the
 * host's page in its place) rather than lost on the way. Asks the app's own host, never another.
 */
export async function codeGone(failure: unknown): Promise<boolean> {
  const address = moduleAddress(failure);
  if (!address || address.origin !== window.location.origin) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    const answer = await fetch(address.href, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return answer.status === 404 || answer.status === 410 || (answer.ok && !isScript(answer.headers.get('content-type')));
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Opens the app afresh from its start, as a phone opens a closed app: nothing of this run survives. */
export function openAppAgain(): void {
  window.location.assign('/');
}
