import { Pressable, StyleSheet, Text } from 'react-native';

import type { PushNotification } from './types';

export interface PushBannerProps {
  notification: PushNotification;
  onPress: () => void;
}

/** An arrived notification at the top of the app; pressing it opens what it names. */
export function PushBanner({ notification, onPress }: PushBannerProps) {
  return (
    <Pressable style={styles.banner} onPress={onPress} testID="push-banner" accessibilityRole="button">
      <Text style={styles.app}>Glimora</Text>
      <Text style={styles.title} numberOfLines={2}>
        {notification.title ?? ''}
      </Text>
    </Pressable>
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
  app: { fontSize: 12, color: '#F287B5', fontWeight: 'bold' },
  title: { fontSize: 15, color: '#000000', marginTop: 2 },
});
