/*
 * Draws the settings picture through `HeaderIconButton` and, on a press, asks the navigation guard
 * to push the `Settings` route. The press dimming, on by default in `HeaderIconButton`, is
 * switched off here.
 */
import { StyleSheet } from 'react-native';

import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import type { NavigationHandle } from '../navigation/routes';
import { HeaderIconButton } from './HeaderIconButton';
import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

const settings = require('../../../assets/images/settings.png');

/** Opens the settings, handing them this button's navigation handle. */
export function SettingsButton({ navigation }: { navigation?: NavigationHandle }) {
  const styles = useThemedStyles(makeStyles);
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on Settings.');
  // `push` adds a new route on top of the stack, so going back returns to the screen the button
  // was pressed on.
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    icon: { width: 24, height: 24, tintColor: c.icon },
  });
