/*
 * Draws a cross-picture button that does no navigation itself: a press runs the callback its owner
 * passes in. The picture has no text, so the Polish label is what a screen reader announces.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

const close = require('../../../assets/images/close.png');

export interface CloseButtonProps {
  actionOnPress: () => void;
  /**
   * Applied after the button's own padding of 20, so a padding given here wins.
   */
  style?: StyleProp<ViewStyle>;
}

export function CloseButton({ actionOnPress, style }: CloseButtonProps) {
  const styles = useThemedStyles(makeStyles);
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    area: { padding: 20 },
    icon: { width: 16, height: 16, tintColor: c.icon },
  });
