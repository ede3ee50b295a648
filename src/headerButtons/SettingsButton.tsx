import { StyleSheet } from 'react-native';

import { StatsManager } from '../stats/StatsManager';
import type { NavigationHandle } from '../navigation/routes';
import { HeaderIconButton } from './HeaderIconButton';

const settings = require('../../assets/images/settings.png');

/** Opens the settings, handing them this button's navigation handle. */
export function SettingsButton({ navigation }: { navigation?: NavigationHandle }) {
  const onPress = () => {
    if (!navigation) {
      StatsManager.logErrorEvent('Undefined navigation on Settings.');
      return;
    }
    navigation.push('Settings');
  };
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
