import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A small card in place of an Instagram post that cannot be shown: a tap opens the post's page. */
export function InstagramLinkCard({ width, onPress }: { width?: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={({ pressed }) => [
        styles.card,
        width === undefined ? null : { width },
        pressed && styles.pressed,
      ]}
      testID="instagram-link-card"
    >
      {/* The card is named by its own texts, so the name says what is shown; the badge and arrow are drawing. */}
      <View style={styles.badge} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.badgeText}>IG</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Post na Instagramie</Text>
        <Text style={styles.action}>
          Zobacz post<Text aria-hidden> ›</Text>
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    backgroundColor: '#FAFAFA',
  },
  pressed: { opacity: 0.8 },
  badge: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: 10,
    backgroundColor: '#C13584',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#1A1A1A' },
  action: { fontSize: 14, color: '#005FCC', marginTop: 2 },
});
