// Loaded on iOS (Android shows Instagram posts as ordinary links and never asks for this view).
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { embedAddress, type InstagramEmbedView } from './types';

export { postAddress } from './types';

/**
 * The WebView is mounted from the first render at zero size, since it has to load before it can
 * report that it did, and the fallback stands beside it meanwhile.
 */
export const InstagramEmbed: InstagramEmbedView = ({ postId, host, style, fallback }) => {
  const [isLoaded, setLoaded] = useState(false);
  // Nothing sets this back, and it outranks isLoaded: after an error the WebView is removed, so a
  // load end reported for the failed page cannot hide the fallback.
  const [hasFailed, setFailed] = useState(false);
  return (
    <>
      {isLoaded && !hasFailed ? null : fallback}
      {hasFailed ? null : (
        <WebView
          source={{ uri: embedAddress(host, postId) }}
          style={isLoaded ? style : styles.collapsed}
          onLoadEnd={(event) => setLoaded(!event.nativeEvent.loading)}
          onError={() => setFailed(true)}
          onHttpError={() => setFailed(true)}
          scrollEnabled={false}
          javaScriptEnabled
          originWhitelist={['https://*']}
        />
      )}
    </>
  );
};

const styles = StyleSheet.create({ collapsed: { height: 0, width: 0 } });
