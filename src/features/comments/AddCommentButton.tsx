/*
 * Draws an icon and a label as one pressable control and sends its press through the navigation
 * guard. The guard holds the optional handle and the error text, and hands the handle to the
 * callback only when there is one.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';
import type { NavigationHandle } from '../../shared/navigation/routes';
import { useNavigationGuard } from '../../services/stats/useNavigationGuard';

/** The comments screen's header control that opens the add-comment form for article `id`. */
export function AddCommentButton({ id, navigation }: { id: string; navigation?: NavigationHandle }) {
  const styles = useThemedStyles(makeStyles);
  const guarded = useNavigationGuard(navigation, 'Undefined navigation on AddComment button.');
  // The callback uses the handle it is given rather than `navigation`, which may be undefined;
  // with no handle the error text is reported and nothing opens.
  const onPress = () => guarded((handle) => handle.navigate('AddComment', { id }));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Dodaj komentarz do artykułu"
      hitSlop={8}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Image source={require('../../../assets/images/addComment.png')} style={styles.icon} />
      <Text style={styles.text}>Dodaj komentarz</Text>
    </Pressable>
  );
}

/**
 * The full height makes the whole height of its container pressable, beyond the icon and text.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    area: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: '100%' },
    pressed: { opacity: 0.8 },
    icon: { width: 20, height: 20, marginRight: 6 },
    text: { color: c.pinkText, fontSize: 15 },
  });
