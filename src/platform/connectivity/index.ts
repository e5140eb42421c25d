import NetInfo from "@react-native-community/netinfo";

import type { Connectivity } from "./types";

export const connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  configure(serviceUrl) {
    NetInfo.configure({ reachabilityUrl: serviceUrl, reachabilityMethod: "HEAD" });
  },
} satisfies Connectivity;
