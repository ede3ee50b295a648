import { useState } from 'react';

import { InstagramEmbed } from '../../platform/instagramEmbed';
import { useIsSavingData } from '../../shared/store/useIsSavingData';
import { InstagramLinkCard } from './InstagramLinkCard';

interface InstagramPostProps {
  postId: string;
  host: string;
  /** The width of the embedded post. */
  width?: number;
  /** Opens the post's own page. */
  onOpen: () => void;
}

/**
 * An Instagram post of a body. While the app saves data the post's frame, which loads the post's
 * pictures and scripts, waits for the reader: its card stands in its place until tapped.
 */
export function InstagramPost({ postId, host, width, onOpen }: InstagramPostProps) {
  const isSavingData = useIsSavingData();
  const [isAsked, setAsked] = useState(false);
  if (isSavingData && !isAsked)
    return <InstagramLinkCard width={width} onPress={() => setAsked(true)} isHeldBack />;
  return (
    <InstagramEmbed
      postId={postId}
      host={host}
      style={{ height: 240, width }}
      fallback={<InstagramLinkCard width={width} onPress={onOpen} />}
    />
  );
}
