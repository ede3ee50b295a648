/*
 * Draws the back arrow in a dark or a light version and goes back through the handle it was given.
 * The press runs through the navigation guard, which also receives the message for a missing
 * handle.
 */
import { StyleSheet } from 'react-native';

import { useNavigationGuard } from '../stats/useNavigationGuard';
import type { NavigationHandle } from '../navigation/routes';
import { HeaderIconButton } from './HeaderIconButton';

const back = require('../../assets/images/back.png');
const lightBack = require('../../assets/images/lightBack.png');

export interface GoBackButtonProps {
  navigation?: NavigationHandle;
  mode?: 'light';
}

/** Closes the screen the handle belongs to (and anything above it). */
export function GoBackButton({ navigation, mode }: GoBackButtonProps) {
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on GoBack button.');
  const onPress = () => guarded((handle) => handle.goBack());
  // Icon, size and test ID all hang on this one flag, so they change together; leaving `mode` out
  // gives the dark arrow.
  const isLight = mode === 'light';
  return (
    <HeaderIconButton
      label="Wstecz"
      icon={isLight ? lightBack : back}
      iconStyle={isLight ? styles.light : styles.dark}
      testID={isLight ? 'lightBack' : 'back'}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  dark: { width: 11, height: 20 },
  light: { width: 19, height: 28 },
});
