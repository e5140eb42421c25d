import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";

import { ShellHeaderBar, StackHeaderBar } from "./HeaderBars";
import { ScreenHeader } from "./ScreenHeader";

/**
 * How a covering screen's back arrow behaves: the platform's (back one entry), none, or a
 * replacement that leads somewhere else.
 */
export type BackArrow = "standard" | "none" | (() => void);

/**
 * The shared bar of the covering screens. Drawn by the app rather than the platform, so the
 * 60-high bar, its colour and its centred title look the same on phones and in the browser.
 */
export function stackHeader(
  title: string,
  back: BackArrow = "standard",
): NativeStackNavigationOptions {
  return {
    title,
    headerShown: true,
    gestureEnabled: true,
    header: ({ navigation, back: previous }) => {
      const onBack =
        typeof back === "function"
          ? back
          : back === "standard" && previous
            ? () => navigation.goBack()
            : undefined;
      return <StackHeaderBar title={title} onBack={onBack} />;
    },
  };
}

/** The home screens' bar: a `ScreenHeader` handed the route's own navigation handle. */
export function shellHeader(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerShown: true,
    gestureEnabled: true,
    header: ({ navigation, route }) => (
      <ShellHeaderBar>
        <ScreenHeader navigation={navigation} route={route} />
      </ShellHeaderBar>
    ),
  };
}

/** Routes that draw no bar of their own and cannot be left with the iOS swipe. */
export const noHeader: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};
