import { useCallback, useRef, useState } from "react";

import { DeviceStore } from "@/app/deviceStore";

/**
 * The signed-in customer, read from the device store once, when the screen first asks for it;
 * every later request of the screen reuses that read.
 */
export function useUserID() {
  const [userID, setUserID] = useState<string | null>(null);
  const read = useRef<Promise<string | null> | null>(null);
  const getUserID = useCallback(() => {
    read.current ??= DeviceStore.get("userID").then((value) => {
      setUserID(value);
      return value;
    });
    return read.current;
  }, []);
  return { userID, getUserID };
}
