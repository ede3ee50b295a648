/*
 * Draws the settings icon of a header bar and pushes the 'Settings' route on a press. The handle
 * is checked at press time, so a button without one still shows and logs an error instead of
 * throwing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { StatsManager } from '../../stats/StatsManager';
import type { NavigationHandle } from '../routes';

const settings = require('../../../assets/images/settings.png');

/** Opens the settings, handing them this button's navigation handle. */
export function SettingsButton({ navigation }: { navigation?: NavigationHandle }) {
  const onPress = () => {
    if (!navigation) {
      StatsManager.logErrorEvent('Undefined navigation on Settings.');
      return;
    }
    // The handle is used twice: it does the push, and it travels as a route parameter, so the
    // opened screen receives its opener's handle.
    navigation.push('Settings', { navigation });
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Ustawienia"
      hitSlop={12}
      style={styles.area}
    >
      <Image source={settings} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  icon: { width: 24, height: 24 },
});
