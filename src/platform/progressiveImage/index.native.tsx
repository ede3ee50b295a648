// Loaded on Android and iOS: expo-image draws each picture, with its cache and fade.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { progressiveImage, type PictureViewProps } from './ProgressiveFrame';

export type { ProgressiveImageHandle } from './types';

function PictureView({ uri, blurRadius, fadeMs, onLoad }: PictureViewProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      blurRadius={blurRadius}
      transition={fadeMs}
      onLoad={(event) => onLoad(event.source.width, event.source.height)}
      accessibilityLabel=""
    />
  );
}

export const ProgressiveImage = progressiveImage(PictureView);
