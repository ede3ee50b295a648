import { Image, StyleSheet } from 'react-native';

const logo = require('../../assets/images/logo.png');

/** The portal's logo as the title of a header bar. */
export function LogoHeader() {
  return <Image source={logo} style={styles.logo} accessibilityLabel="Glimora" resizeMode="contain" />;
}

const styles = StyleSheet.create({
  logo: { width: 124, height: 36, marginHorizontal: 8 },
});
