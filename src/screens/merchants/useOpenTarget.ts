/*
 * Turns a tile's target into a call on the stack navigator, pushing a new entry or returning to an
 * existing one.
 */
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useCallback } from "react";

import type { HomeStackParamList } from "@/navigation/types";

import type { TileTarget } from "./tileTargets";

/** Opens a tile's target on the home stack; a tile without one does nothing. */
export function useOpenTarget() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  return useCallback(
    (target: TileTarget | null) => {
      if (!target) return;
      if (target.way === "push") {
        navigation.push(target.route, target.params);
        return;
      }
      // `pop` goes back to an existing entry instead of adding one, and `merge` keeps its
      // parameters that the target omits: a market offer, which sends no offerType, leaves the
      // earlier one standing.
      const returnToEntry = { merge: true, pop: true };
      if (target.route === "CategoryList") {
        navigation.navigate("CategoryList", target.params, returnToEntry);
      } else {
        navigation.navigate("MerchantDetails", target.params, returnToEntry);
      }
    },
    [navigation],
  );
}
