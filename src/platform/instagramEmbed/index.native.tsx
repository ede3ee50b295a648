// Loaded on iOS (Android shows Instagram posts as ordinary links and never asks for this view).
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { embedAddress, type InstagramEmbedView } from './types';

export const InstagramEmbed: InstagramEmbedView = ({ postId, host, style }) => {
  const [isLoaded, setLoaded] = useState(false);
  return (
    <WebView
      source={{ uri: embedAddress(host, postId) }}
      style={isLoaded ? style : styles.collapsed}
      onLoadEnd={(event) => setLoaded(!event.nativeEvent.loading)}
      onError={() => setLoaded(false)}
      scrollEnabled={false}
      javaScriptEnabled
      originWhitelist={['https://*']}
    />
  );
};

const styles = StyleSheet.create({ collapsed: { height: 0, width: 0 } });
