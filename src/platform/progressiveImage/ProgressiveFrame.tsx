// Loaded on every platform: the box, the preview under the picture, the spinner and the name. Each
// variant gives the element that draws one picture (`PictureView`).
import { forwardRef, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { addressLink } from '../addressLink';
import { insetFocusRing } from '../keyboardAccess';
import type { PictureLayout, ProgressiveImageHandle, ProgressiveImageProps } from './types';

/** One picture filling its box, scaled to cover; decorative (the box carries any name). */
export interface PictureViewProps {
  uri: string;
  /** Blur radius in layout units; 0 for none. */
  blurRadius: number;
  /** How long the picture fades in once loaded, in milliseconds; 0 shows it at once. */
  fadeMs: number;
  /** The picture's own size in pixels, once it has loaded. */
  onLoad: (width: number, height: number) => void;
}

function previewSource(b64: string | undefined): string | undefined {
  if (!b64) return undefined;
  return b64.startsWith('data:') ? b64 : `data:image/jpeg;base64,${b64}`;
}

/** A picture in a fixed box: the preview first, the picture over it once loaded, scaled to cover. */
export function progressiveImage(PictureView: ComponentType<PictureViewProps>) {
  return forwardRef<ProgressiveImageHandle, ProgressiveImageProps>(function ProgressiveImage(
    {
      b64,
      uri,
      style,
      blurPreview = false,
      showProgress = false,
      onPress,
      linkPath,
      accessibilityLabel,
      autoHeight,
    },
    ref,
  ) {
    const box = useRef<View>(null);
    const [loadedPath, setLoadedPath] = useState<string | undefined>(undefined);
    const [proportions, setProportions] = useState<number | undefined>(undefined);
    const learnProportions = (width: number, height: number) => {
      if (autoHeight && width > 0 && height > 0) setProportions(width / height);
    };
    const preview = previewSource(b64);

    useImperativeHandle(
      ref,
      () => ({
        measure: () =>
          new Promise<PictureLayout>((resolve) => {
            const node = box.current;
            if (!node) return resolve({ x: 0, y: 0, width: 0, height: 0 });
            node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
          }),
        get path() {
          return loadedPath;
        },
      }),
      [loadedPath],
    );

    const isLoaded = loadedPath !== undefined && loadedPath === uri;
    const layers = (
      <>
        {preview && !isLoaded ? (
          <PictureView uri={preview} blurRadius={blurPreview ? 8 : 0} fadeMs={0} onLoad={learnProportions} />
        ) : null}
        {uri ? (
          <PictureView
            uri={uri}
            blurRadius={0}
            fadeMs={150}
            onLoad={(width, height) => {
              learnProportions(width, height);
              setLoadedPath(uri);
            }}
          />
        ) : null}
        {showProgress && !isLoaded ? (
          <ActivityIndicator
            style={styles.progress}
            color="#FFFFFF"
            accessibilityLabel="Wczytywanie zdjęcia"
          />
        ) : null}
      </>
    );
    const boxStyle = [styles.box, style, proportions === undefined ? null : { aspectRatio: proportions }];
    // The caller's box (often a share of the row's width) belongs to the outermost view, and so does
    // the name: the pictures inside stay unnamed (decorative), so that nothing is announced twice.
    const isNamed = accessibilityLabel !== undefined && accessibilityLabel !== '';
    if (onPress) {
      return (
        <Pressable
          ref={box}
          style={boxStyle}
          onPress={onPress}
          {...(!isNamed
            ? decorativePress
            : linkPath === undefined
              ? { accessibilityRole: 'button', accessibilityLabel }
              : {
                  accessibilityRole: 'link',
                  accessibilityLabel,
                  ...addressLink.linkProps(linkPath),
                  ...insetFocusRing,
                })}
        >
          {layers}
        </Pressable>
      );
    }
    return (
      <View
        ref={box}
        style={boxStyle}
        collapsable={false}
        {...(isNamed ? { accessible: true, accessibilityRole: 'image', accessibilityLabel } : {})}
      >
        {layers}
      </View>
    );
  });
}

// An unnamed pressable picture repeats a press target around it (a feed row): pointer only, no tab stop.
const decorativePress = { 'aria-hidden': true, focusable: false, tabIndex: -1 } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  progress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
