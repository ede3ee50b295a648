import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../shared/accessibility/Heading';
import { centredScreen } from '../../shared/theme/centredScreen';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

export interface NotFoundViewProps {
  onBackToFeed: () => void;
  /**
   * The device does not have the article and the portal could not be asked: the notice says it cannot
   * be loaded without a connection (not that it does not exist) and offers `onRetry`.
   */
  isUnreachable?: boolean;
  onRetry?: () => void;
}

/**
 * Shown instead of a screen whose address names an article that neither the device nor the portal
 * has, or that the device does not have while the portal is out of reach.
 */
export function NotFoundView({ onBackToFeed, isUnreachable = false, onRetry }: NotFoundViewProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen}>
      <Heading level={1} style={styles.title}>
        {isUnreachable ? 'Nie udało się wczytać artykułu' : 'Nie znaleźliśmy tego artykułu'}
      </Heading>
      <Text style={styles.text}>
        {isUnreachable
          ? 'Tego artykułu nie ma jeszcze na urządzeniu, a bez połączenia z internetem nie można go pobrać.'
          : 'Adres może być błędny albo artykuł nie jest już dostępny.'}
      </Text>
      {isUnreachable && onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Spróbuj ponownie"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, styles.first, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Spróbuj ponownie</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wróć do strony głównej"
        onPress={onBackToFeed}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Wróć do strony głównej</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: centredScreen(c),
    title: { color: c.text, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
    text: { color: c.text, fontSize: 15, textAlign: 'center', marginBottom: 24 },
    button: { backgroundColor: c.pink, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 12 },
    first: { marginBottom: 12 },
    pressed: { opacity: 0.8 },
    buttonText: { color: c.onBrand, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  });
