import { StyleSheet } from 'react-native';

import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import type { NavigationHandle } from '../navigation/routes';
import { HeaderIconButton } from './HeaderIconButton';
import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

const back = require('../../../assets/images/back.png');
const lightBack = require('../../../assets/images/lightBack.png');

export interface GoBackButtonProps {
  navigation?: NavigationHandle;
  mode?: 'light';
}

/** Closes the screen the handle belongs to (and anything above it). */
export function GoBackButton({ navigation, mode }: GoBackButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on GoBack button.');
  const onPress = () => guarded((handle) => handle.goBack());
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

// The arrows are square pictures: each box keeps their proportions (a box of others stretches the
// browser's picture element), with the room above and below that the button was laid out with.
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dark: { width: 11, height: 11, marginVertical: 4.5, tintColor: c.icon },
    light: { width: 19, height: 19, marginVertical: 4.5 },
  });
