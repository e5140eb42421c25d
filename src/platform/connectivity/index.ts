import NetInfo from "@react-native-community/netinfo";

import type { Connectivity } from "./types";

// The request client asks only whether the device has a network, which Android answers from the
// system's validated-network state and iOS from its reachability flags. NetInfo's own probe (a
// request every few seconds that must answer 204, by default to a Google address) is switched off
// before the first query: pointed at the service endpoint it would loop on the answer 404.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });

export const connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  subscribe(listener) {
    // Android answers "unknown" until its first real state: that is no change of connection.
    return NetInfo.addEventListener((state) => {
      if (state.type !== "unknown") listener(state.isConnected === true);
    });
  },
} satisfies Connectivity;
