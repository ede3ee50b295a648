/*
 * Draws the settings icon and opens the settings screen through the navigation guard, which holds
 * the message for a missing handle. Unlike the back button, it turns off the dimming while
 * pressed.
 */
import { StyleSheet } from 'react-native';

import { useNavigationGuard } from '../stats/useNavigationGuard';
import type { NavigationHandle } from '../navigation/routes';
import { HeaderIconButton } from './HeaderIconButton';

const settings = require('../../assets/images/settings.png');

/** Opens the settings, handing them this button's navigation handle. */
export function SettingsButton({ navigation }: { navigation?: NavigationHandle }) {
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on Settings.');
  // `push` puts a new screen on the stack even when one of the same route is already there, where
  // `navigate` could reuse it.
  const onPress = () => guarded((handle) => handle.push('Settings'));
  return (
    <HeaderIconButton
      label="Ustawienia"
      icon={settings}
      iconStyle={styles.icon}
      onPress={onPress}
      dimsWhenPressed={false}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
