// Whether the device is connected, as notifications and on demand (netinfo). netinfo's own
// internet-reachability probe is switched off: it would send requests to an outside host, and
// "connected" here means what the device reports.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

NetInfo.configure({ reachabilityShouldRun: () => false });

function connected(state: NetInfoState): boolean {
  return state.isConnected === true;
}

export const connectivity = {
  /** Calls `listener` once with the current state, then at every change; returns the unsubscriber. */
  subscribe(listener: (connected: boolean) => void): () => void {
    let last: boolean | undefined;
    // netinfo repeats a state when only its reachability part changes; pass on real changes only.
    return NetInfo.addEventListener((state) => {
      const now = connected(state);
      if (now === last) return;
      last = now;
      listener(now);
    });
  },

  async isConnected(): Promise<boolean> {
    try {
      return connected(await NetInfo.fetch());
    } catch {
      return false;
    }
  },
};
