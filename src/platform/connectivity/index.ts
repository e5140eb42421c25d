import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import type { Connectivity } from "./types";

// The request client asks only whether the device has a network, which Android answers from the
// system's validated-network state and iOS from its reachability flags. NetInfo's own probe (a
// request every few seconds that must answer 204, by default to a Google address) is switched off
// before the first query: pointed at the service endpoint it would loop on the answer 404.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });

// Android computes the first state asynchronously and reports "unknown" until then, which is
// not "offline": a cold start's first request waits for the first known state, for a while.
const FIRST_STATE_WAIT_MS = 3_000;

const isKnown = (state: NetInfoState) => state.type !== "unknown" && state.isConnected !== null;

function firstKnownState(): Promise<NetInfoState | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      unsubscribe();
      resolve(null);
    }, FIRST_STATE_WAIT_MS);
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (!isKnown(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    });
  });
}

export const connectivity = {
  async isConnected() {
    let state: NetInfoState | null = await NetInfo.fetch();
    if (!isKnown(state)) state = await firstKnownState();
    // Still unknown: the request goes out and its own failure, if any, is what the customer sees.
    return state === null || state.isConnected === true;
  },
  subscribe(listener) {
    // Android answers "unknown" until its first real state: that is no change of connection.
    return NetInfo.addEventListener((state) => {
      if (state.type !== "unknown") listener(state.isConnected === true);
    });
  },
} satisfies Connectivity;
