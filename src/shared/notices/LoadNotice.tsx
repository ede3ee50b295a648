/*
 * Draws one centred box whose content follows props.kind. Loading returns early with a spinner;
 * empty and failed share the message layout, and failed adds a button that calls onRetry. The
 * component keeps no load state of its own, so the caller moves it from one kind to the next by
 * passing new props.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/theme';
import { useTheme, useThemedStyles } from '../theme/useTheme';

const retryLabel = 'Spróbuj ponownie';

/**
 * onRetry exists only on the failed kind, so the type checker refuses a failed notice without a
 * retry handler.
 */
export type LoadNoticeProps =
  | { kind: 'loading'; label: string }
  | { kind: 'empty'; message: string }
  | { kind: 'failed'; message: string; onRetry: () => void };

/** What a list shows in place of its rows: a load under way, nothing to show, or a failed load with a way out. */
export function LoadNotice(props: LoadNoticeProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  if (props.kind === 'loading') {
    return (
      <View style={styles.box} testID="load-notice-loading">
        <ActivityIndicator size="large" color={palette.accent} accessibilityLabel={props.label} />
      </View>
    );
  }
  // Both kinds left here carry a message; the test ids come out as load-notice-empty and
  // load-notice-failed.
  return (
    <View style={styles.box} testID={`load-notice-${props.kind}`}>
      <Text style={styles.message} accessibilityRole={props.kind === 'failed' ? 'alert' : 'text'}>
        {props.message}
      </Text>
      {props.kind === 'failed' ? (
        <Pressable
          onPress={props.onRetry}
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      paddingVertical: 48,
      paddingHorizontal: 24,
      alignItems: 'center',
      backgroundColor: c.background,
    },
    message: { fontSize: 16, lineHeight: 22, color: c.text, textAlign: 'center' },
    button: {
      marginTop: 16,
      paddingHorizontal: 24,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: c.action,
    },
    pressed: { opacity: 0.8 },
    buttonText: { color: c.onBrand, fontSize: 16, fontWeight: '700' },
  });
