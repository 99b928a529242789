// Whether the device is connected, as notifications and on demand. On web that is the browser's
// own online state (`navigator.onLine` and its `online` / `offline` events): nothing is sent to
// an outside host to find out, and "connected" means what the device reports.

function online(): boolean {
  // A browser without the flag is taken as connected, as one that cannot tell.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export const connectivity = {
  /**
   * Calls `listener` once with the current state, then with every notice the device gives, one
   * equal to the last included (start-up checks again on each connected notice). The current
   * state is told right after subscribing returns, never during it; a notice before that is
   * covered by it.
   */
  subscribe(listener: (connected: boolean) => void): () => void {
    let told = false;
    let stopped = false;
    const onOnline = () => {
      if (told && !stopped) listener(true);
    };
    const onOffline = () => {
      if (told && !stopped) listener(false);
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    void Promise.resolve().then(() => {
      if (stopped) return;
      told = true;
      listener(online());
    });
    return () => {
      stopped = true;
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },

  async isConnected(): Promise<boolean> {
    return online();
  },

  /** The current state, for code that runs before anything has subscribed. */
  connectedNow(): boolean {
    return online();
  },
};
