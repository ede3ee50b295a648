import { Image, StyleSheet, View } from 'react-native';

const logo = require('../../assets/images/logo.png');

/**
 * The portal's logo as the title of a header bar: 124 by 36 with 8 on each side, drawn smaller (kept
 * whole) when the bar gives the title less room than that.
 */
export function LogoHeader() {
  return (
    <View style={styles.box}>
      <Image source={logo} style={styles.logo} accessibilityLabel="Glimora" resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, flexShrink: 1 },
  logo: { width: 124, maxWidth: '100%', height: 36 },
});
