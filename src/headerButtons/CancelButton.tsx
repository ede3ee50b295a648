/*
 * Draws a text button that hands its navigation handle to `closeTopScreen` when pressed. The
 * handle is optional, so a missing one is dealt with at press time and the button still renders
 * without it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/theme';
import { StatsManager } from '../stats/StatsManager';
import { closeTopScreen } from '../navigation/closeTopScreen';
import type { NavigationHandle } from '../navigation/routes';

/** "Anuluj": closes the top screen, whichever screen's handle it was given. */
export function CancelButton({ navigation }: { navigation?: NavigationHandle }) {
  const onPress = () => {
    // Without a handle the press ends here: the error is logged and no screen closes. The check
    // also narrows the type for the call below.
    if (!navigation) {
      StatsManager.logErrorEvent('Undefined navigation on Cancel button.');
      return;
    }
    closeTopScreen(navigation);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={12}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Anuluj</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  pressed: { opacity: 0.8 },
  text: { color: colors.pink, fontSize: 16 },
});
