import { Image, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const logo = require('../../assets/images/logo.png');

/** The feed's header bar: the wordmark in the middle. */
export function LogoHeader() {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Image source={logo} style={styles.logo} accessibilityLabel="Glimora" resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.headerBorder,
  },
  logo: { width: 132, height: 32 },
});
