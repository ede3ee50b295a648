import { Image, Pressable, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { densePicture } from '../../platform/densePicture';

export interface HeaderIconButtonProps {
  /** What the button does, in Polish, for screen readers. */
  label: string;
  icon: ImageSourcePropType;
  iconStyle: ImageStyle;
  testID?: string;
  onPress: () => void;
  /** Whether the button dims while pressed (the settings button shows no press highlight). */
  dimsWhenPressed?: boolean;
}

/** A picture button in a header bar, as tall as the bar. */
export function HeaderIconButton({
  label,
  icon,
  iconStyle,
  testID,
  onPress,
  dimsWhenPressed = true,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={({ pressed }) => [styles.area, pressed && dimsWhenPressed && styles.pressed]}
    >
      <Image source={densePicture(icon)} style={iconStyle} resizeMode="contain" testID={testID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  pressed: { opacity: 0.8 },
});
