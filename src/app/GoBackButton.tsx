/*
 * Draws the back arrow of a header bar and, on a press, asks the given handle to go back. The
 * handle is optional: without one the button is still drawn, and a press is logged through
 * StatsManager and leaves the screen where it is. One flag, worked out from `mode`, picks picture,
 * size and testID together, so the three must stay paired.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { StatsManager } from '../stats/StatsManager';
import type { NavigationHandle } from './routes';

const back = require('../../assets/images/back.png');
const lightBack = require('../../assets/images/lightBack.png');

export interface GoBackButtonProps {
  navigation?: NavigationHandle;
  mode?: 'light';
}

/** Closes the screen the handle belongs to (and anything above it). */
export function GoBackButton({ navigation, mode }: GoBackButtonProps) {
  const onPress = () => {
    if (!navigation) {
      StatsManager.logErrorEvent('Undefined navigation on GoBack button.');
      return;
    }
    navigation.goBack();
  };
  const isLight = mode === 'light';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Wstecz"
      hitSlop={12}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Image
        source={isLight ? lightBack : back}
        style={isLight ? styles.light : styles.dark}
        resizeMode="contain"
        testID={isLight ? 'lightBack' : 'back'}
      />
    </Pressable>
  );
}

/**
 * Padding widens the touch area beyond the picture: the dark arrow is 11 + 2 * 16 = 43 wide,
 * before `hitSlop` adds 12 on each side.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  pressed: { opacity: 0.8 },
  dark: { width: 11, height: 20 },
  light: { width: 19, height: 28 },
});
