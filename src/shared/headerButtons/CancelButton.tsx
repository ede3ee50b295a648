/*
 * Draws the "Anuluj" text button and, on a press, hands `closeTopScreen` to the guard built from
 * the optional handle and a message. Given a handle, `closeTopScreen` reads the stack's state and
 * pops the last route, or does nothing when fewer than two routes are left.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';
import { closeTopScreen } from '../navigation/closeTopScreen';
import type { NavigationHandle } from '../navigation/routes';

/** "Anuluj": closes the top screen, whichever screen's handle it was given. */
export function CancelButton({ navigation }: { navigation?: NavigationHandle }) {
  const styles = useThemedStyles(makeStyles);
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on Cancel button.');
  // `closeTopScreen` is passed uncalled, since the handle it needs may be undefined here.
  const onPress = () => guarded(closeTopScreen);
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
    pressed: { opacity: 0.8 },
    text: { color: c.pinkText, fontSize: 16 },
  });
