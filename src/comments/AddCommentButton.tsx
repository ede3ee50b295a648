/*
 * A header-height text button that pushes the comment form, handing its own navigation handle on
 * in the route parameters.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { NavigationHandle } from '../app/routes';

/** Opens the add-comment form for the article `id`. */
export function AddCommentButton({ id, navigation }: { id: string; navigation?: NavigationHandle }) {
  // Without a navigation handle the button still renders, but the optional call makes a press do
  // nothing.
  return (
    <Pressable
      onPress={() => navigation?.push('AddComment', { id, navigation })}
      accessibilityRole="button"
      accessibilityLabel="Dodaj komentarz"
      style={styles.area}
    >
      <Text style={styles.text}>Dodaj</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  text: { color: '#ff66a4', fontSize: 16 },
});
