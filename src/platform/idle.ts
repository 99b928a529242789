// Work that can wait until the browser has drawn what is on screen: it runs at the next idle
// moment, or after `timeoutMs` at the latest. Where the browser cannot tell idle moments
// apart, it runs on the next turn of the event loop.

export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
