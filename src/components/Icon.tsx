import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import { layoutDirection } from "@/platform/layoutDirection";

export type IconName = ComponentProps<typeof MaterialIcons>["name"];

/** Icons that point somewhere and so turn round in right-to-left layout. */
const MIRRORED = new Set<IconName>([
  "arrow-back",
  "arrow-forward",
  "chevron-left",
  "chevron-right",
  "keyboard-arrow-left",
  "keyboard-arrow-right",
  "send",
  "logout",
  "menu-open",
]);

type Props = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 24, color = "#fff" }: Props) {
  const flip = MIRRORED.has(name) && layoutDirection.isRightToLeft();
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={flip ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
