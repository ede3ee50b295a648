import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PushNotification } from './types';

export interface PushBannerProps {
  notification: PushNotification;
  onPress: () => void;
}

/** An arrived notification at the top of the app; pressing it opens what it names. */
export function PushBanner({ notification, onPress }: PushBannerProps) {
  const title = notification.title ?? '';
  // An alert, so that screen readers announce it as it arrives, wherever the reader is.
  return (
    <View role="alert">
      <Pressable
        style={styles.banner}
        onPress={onPress}
        testID="push-banner"
        accessibilityRole="button"
        accessibilityLabel={`Glimora, powiadomienie: ${title}`}
      >
        <Text style={styles.app}>Glimora</Text>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    margin: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // The brand pink made dark enough for small text on white (4.6:1).
  app: { fontSize: 12, color: '#E1186F', fontWeight: 'bold' },
  title: { fontSize: 15, color: '#000000', marginTop: 2 },
});
