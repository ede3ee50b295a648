import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

interface InstagramLinkCardProps {
  width?: number;
  onPress: () => void;
  /** The post is held back to save data: the card is a button that shows it in place. */
  isHeldBack?: boolean;
}

/**
 * A small card in place of an Instagram post: one that cannot be shown, where a tap opens the post's
 * page, or one held back to save data, where a tap shows it.
 */
export function InstagramLinkCard({ width, onPress, isHeldBack = false }: InstagramLinkCardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={isHeldBack ? 'button' : 'link'}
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
          {isHeldBack ? 'Pokaż post' : 'Zobacz post'}
          <Text aria-hidden> ›</Text>
        </Text>
      </View>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 8,
      padding: 10,
      borderWidth: 1,
      borderColor: c.cardBorder,
      borderRadius: 8,
      backgroundColor: c.card,
    },
    pressed: { opacity: 0.8 },
    badge: {
      minWidth: 36,
      minHeight: 36,
      borderRadius: 10,
      backgroundColor: c.instagram,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    badgeText: { color: c.onBrand, fontWeight: '700', fontSize: 14 },
    texts: { flex: 1 },
    title: { fontSize: 15, fontWeight: '600', color: c.text },
    action: { fontSize: 14, color: c.cardLink, marginTop: 2 },
  });
