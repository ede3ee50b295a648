/*
 * Draws a cross icon that runs the caller's action when pressed; it knows nothing of navigation,
 * so closing is up to the caller.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const close = require('../../assets/images/close.png');

export interface CloseButtonProps {
  actionOnPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export function CloseButton({ actionOnPress, style }: CloseButtonProps) {
  return (
    <Pressable
      onPress={actionOnPress}
      accessibilityRole="button"
      accessibilityLabel="Zamknij"
      style={[styles.area, style]}
    >
      <Image source={close} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The padding makes the touch area 16 + 2 × 20 = 56 on each side, unless the caller's `style`,
 * applied later, overrides it.
 */
const styles = StyleSheet.create({
  area: { padding: 20 },
  icon: { width: 16, height: 16 },
});
