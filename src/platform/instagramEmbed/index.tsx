// Loaded on the web build: the post's embed page in a hidden frame, shown once the page has announced
// itself; until then, and when it never does (offline, blocked), the fallback.
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { embedAddress, type InstagramEmbedView } from './types';

export { postAddress } from './types';

export const InstagramEmbed: InstagramEmbedView = ({ postId, host, style, fallback }) => {
  const [isLoaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    // A frame's load event fires for the browser's own error page too; only the embed page itself
    // sends its size to the page that holds it, so its first message is the sign that the post is there.
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && event.origin === `https://${host}`) {
        setLoaded(true);
      }
    };
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [host]);

  return (
    <>
      {isLoaded ? null : fallback}
      <View style={isLoaded ? style : styles.collapsed}>
        {createElement('iframe', {
          ref: frame,
          src: embedAddress(host, postId),
          title: 'Post z Instagrama',
          // The embedded page may run its own script but gets no handle on the app's page.
          sandbox: 'allow-scripts allow-same-origin allow-popups',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%' },
        })}
      </View>
    </>
  );
};

const styles = StyleSheet.create({ collapsed: { height: 0, overflow: 'hidden' } });
