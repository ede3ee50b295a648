import { Image, StyleSheet, View } from 'react-native';

import { densePicture } from '../platform/densePicture';
import { useTheme } from '../shared/theme/useTheme';

const logo = densePicture(require('../../assets/images/logo.png'));
// The same logo with its name drawn light, for the dark header bar.
const logoOnDark = densePicture(require('../../assets/images/logoDark.png'));

/**
 * The portal's logo as the title of a header bar: 124 by 36 with 8 on each side, drawn smaller (kept
 * whole) when the bar gives the title less room than that. The picture's own box keeps the file's
 * proportions, so no browser stretches it into the room around it.
 */
export function LogoHeader() {
  const { dark } = useTheme();
  return (
    <View style={styles.box}>
      <View style={styles.room}>
        <Image
          source={dark ? logoOnDark : logo}
          style={styles.logo}
          accessibilityLabel="Glimora"
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, flexShrink: 1 },
  room: { width: 124, maxWidth: '100%', height: 36, justifyContent: 'center' },
  // The file is 132 by 32.
  logo: { width: '100%', aspectRatio: 132 / 32 },
});
