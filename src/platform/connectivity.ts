// Whether the device is connected, as notifications and on demand (netinfo). netinfo's own
// internet-reachability probe is switched off: it would send requests to an outside host, and
// "connected" here means what the device reports.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

NetInfo.configure({ reachabilityShouldRun: () => false });

function connected(state: NetInfoState): boolean {
  return state.isConnected === true;
}

export const connectivity = {
  /**
   * Calls `listener` once with the current state, then with every notice the device gives, one
   * equal to the last included (start-up checks again on each connected notice). netinfo hands a
   * new subscriber the current state several times over while it first reads it; those copies
   * are skipped, and the state is told once, from a read of its own.
   */
  subscribe(listener: (connected: boolean) => void): () => void {
    let told = false;
    let stopped = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (told && !stopped) listener(connected(state));
    });
    void NetInfo.fetch().then(
      (state) => {
        if (stopped) return;
        told = true;
        listener(connected(state));
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      unsubscribe();
    };
  },

  async isConnected(): Promise<boolean> {
    try {
      return connected(await NetInfo.fetch());
    } catch {
      return false;
    }
  },
};
