/*
 * Shows who the profile belongs to: picture, name, e-mail and mobile number over a background
 * image. It keeps no state; presses on the picture and the edit button go to the owner, whose
 * isEditable flag then comes back and unlocks the picture. The text lines show what was loaded, so
 * typing in the form does not alter them before a save.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { ownText, ltrRun } from "@/i18n";
import { colors, sizes } from "@/theme";

/**
 * Packaged images need a literal path in require, because the bundler resolves them at build time.
 */
const background = require("@/assets/images/profile-bg.png");
const defaultPicture = require("@/assets/images/Icon-user.png");

type Props = {
  /**
   * Empty text selects the packaged default picture. Unlike the text lines it follows the owner's
   * current value, so a newly uploaded picture shows at once.
   */
  userImage: string;
  /** The profile as loaded, not the values being edited. */
  userName: string;
  userEmail: string;
  /**
   * Country code and number already joined by the owner; ltrRun wraps the result for display.
   */
  mobile: string;
  /**
   * Governs the picture button and its camera mark only. The edit button stays active, and
   * pressing it again simply asks for editing once more.
   */
  isEditable: boolean;
  onChangePicture(): void;
  onEdit(): void;
};

/** The loaded profile over the packaged background, with the picture and the edit button. */
export function ProfileTopBlock({
  userImage,
  userName,
  userEmail,
  mobile,
  isEditable,
  onChangePicture,
  onEdit,
}: Props) {
  return (
    <ImageBackground source={background} style={styles.block} resizeMode="cover">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ownText("changePicture")}
        disabled={!isEditable}
        onPress={onChangePicture}
        style={styles.pictureButton}
      >
        <Image
          source={userImage ? { uri: userImage } : defaultPicture}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        {isEditable ? (
          <View style={styles.editMark}>
            <Icon name="photo-camera" size={14} color={colors.headerText} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {userName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {userEmail}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {ltrRun(mobile)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ownText("editProfile")}
          onPress={onEdit}
          style={styles.editButton}
        >
          <Text style={styles.editText}>Edit Profile</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * Sets the button, the picture and its corner radius together: 96 wide with a radius of 96 / 2 =
 * 48 gives a circle, and changing this one number keeps it round.
 */
const PICTURE = 96;

/**
 * The camera mark is placed absolutely inside the picture button and anchored with end rather than
 * right, so it switches corners in a right-to-left layout.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 24,
    minHeight: 170,
    // The picture is drawn at its own size behind the block; it must not spill onto the form.
    overflow: "hidden",
  },
  pictureButton: { width: PICTURE, height: PICTURE },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.border,
  },
  editMark: {
    position: "absolute",
    bottom: 0,
    end: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  details: { flex: 1, marginStart: 16 },
  name: { color: colors.headerText, fontSize: 18, fontWeight: "600" },
  line: { color: colors.headerText, fontSize: 14, marginTop: 4, opacity: 0.9 },
  editButton: {
    alignSelf: "flex-start",
    marginTop: 10,
    minHeight: sizes.touch,
    paddingHorizontal: 14,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    justifyContent: "center",
  },
  editText: { color: colors.headerText, fontSize: 14, fontWeight: "600" },
});
