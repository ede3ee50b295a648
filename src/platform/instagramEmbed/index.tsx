// Loaded on the web build: the post's embed page in a frame, collapsed until the frame has loaded.
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { embedAddress, type InstagramEmbedView } from './types';

export const InstagramEmbed: InstagramEmbedView = ({ postId, host, style }) => {
  const [isLoaded, setLoaded] = useState(false);
  return (
    <View style={isLoaded ? style : styles.collapsed}>
      {createElement('iframe', {
        src: embedAddress(host, postId),
        title: 'Post z Instagrama',
        // The embedded page may run its own script but gets no handle on the app's page.
        sandbox: 'allow-scripts allow-same-origin allow-popups',
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ collapsed: { height: 0, overflow: 'hidden' } });
