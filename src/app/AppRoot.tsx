import { Oswald_400Regular, Oswald_700Bold, useFonts } from '@expo-google-fonts/oswald';
import { StyleSheet, View } from 'react-native';

import { LogoHeader } from './LogoHeader';
import { colors } from './theme';

/** The app's root view. Text set in Oswald falls back to the system face until the font has loaded. */
export function AppRoot() {
  useFonts({ Oswald_400Regular, Oswald_700Bold });
  return (
    <View style={styles.root}>
      <LogoHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
