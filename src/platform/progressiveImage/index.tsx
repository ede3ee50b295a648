// Loaded on the web build and by tests: each picture is the page's own image element, which the browser
// caches, decodes and scales by itself; the first script does without an image library that way.
import { useState } from 'react';

import { progressiveImage, type PictureViewProps } from './ProgressiveFrame';

export type { ProgressiveImageHandle } from './types';

function PictureView({ uri, blurRadius, fadeMs, onLoad }: PictureViewProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const isLoaded = loadedUri === uri;
  return (
    <img
      src={uri}
      alt=""
      onLoad={(event) => {
        setLoadedUri(uri);
        onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
      }}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        filter: blurRadius > 0 ? `blur(${blurRadius}px)` : undefined,
        opacity: fadeMs > 0 && !isLoaded ? 0 : 1,
        transition: fadeMs > 0 ? `opacity ${fadeMs}ms` : undefined,
      }}
    />
  );
}

export const ProgressiveImage = progressiveImage(PictureView);
