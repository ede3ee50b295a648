import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/theme';

/** Stands in for a screen that is not built yet, so that its route can be opened. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { color: colors.text, fontSize: 16 },
});
