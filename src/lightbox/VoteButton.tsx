/*
 * Draws one vote button and handles its press: the vote goes to the portal client, the count rises
 * at once, and the parent is told through `onVote`. The button keeps its own record of the vote,
 * while the parent locks the pair through `enabled`. Colours, icons and dimming are all derived
 * from these two on each render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { SlideVoteClient } from './SlideVoteClient';

export type VoteMode = 'lightbox' | undefined;

export interface VoteButtonProps {
  type: 'up' | 'down';
  rating: number | undefined;
  id: string | number;
  articleId: string | number;
  onVote?: (value: boolean) => void;
  mode?: VoteMode;
  enabled?: boolean;
  /** The stored vote, given only when it belongs to this button. */
  storedVote?: boolean;
  styles?: StyleProp<ViewStyle>;
}

const icons = {
  regular: {
    up: require('../../assets/images/galleryPageVoteUp.png'),
    down: require('../../assets/images/galleryPageVoteDown.png'),
    upVoted: require('../../assets/images/galleryPageVoteUpVoted.png'),
    downVoted: require('../../assets/images/galleryPageVoteDownVoted.png'),
  },
  lightbox: {
    up: require('../../assets/images/lightboxVoteUp.png'),
    down: require('../../assets/images/lightboxVoteDown.png'),
  },
};

/** One of the two vote buttons of a gallery picture, with its count; a vote is sent once and kept. */
export function VoteButton({
  type,
  rating,
  id,
  articleId,
  onVote,
  mode,
  enabled = true,
  storedVote,
  styles: extraStyle,
}: VoteButtonProps) {
  // Compared with undefined, not tested for truth, because a stored down vote is `false`. The prop
  // seeds the state at the first render; later changes to it are not picked up.
  const [voted, setVoted] = useState(storedVote !== undefined);
  const [vote, setVote] = useState(storedVote ?? false);
  // Stays undefined until a press here; a stored vote does not raise the count it is shown with.
  const [ownRating, setOwnRating] = useState<number | undefined>(undefined);
  const value = type === 'up';
  const holdsVote = voted && vote === value;
  // Once voting is locked, the button holding the vote keeps full strength and its partner fades.
  const dimmed = !enabled && !holdsVote;
  // With a rating of 12 the button shows 12, and 13 after a press; from then on its own number
  // hides later changes of `rating`.
  const count = ownRating ?? rating ?? 0;
  const lightbox = mode === 'lightbox';

  const onPress = () => {
    // `voted` blocks a second vote even where the parent leaves `enabled` at its default of true.
    if (voted || !enabled) return;
    // The answer does not matter: a vote that failed to arrive stays counted here and is not resent.
    SlideVoteClient.send(value ? 'plus' : 'minus', id, articleId).catch(() => undefined);
    setOwnRating((rating ?? 0) + 1);
    setVoted(true);
    setVote(value);
    // The parent is told without waiting for the portal's answer, so it can lock the other button
    // right away.
    onVote?.(value);
  };

  // The lightbox set has no voted icons, so there a held vote shows as a green or red background
  // instead.
  const icon = lightbox
    ? icons.lightbox[type]
    : holdsVote
      ? icons.regular[value ? 'upVoted' : 'downVoted']
      : icons.regular[type];

  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={`${value ? 'Na plus' : 'Na minus'}, ${count}${holdsVote ? ', twój głos' : ''}`}
      accessibilityState={{ disabled: !enabled, selected: holdsVote }}
      style={[
        styles.button,
        lightbox ? styles.lightbox : styles.regular,
        lightbox && holdsVote && (value ? styles.upHeld : styles.downHeld),
        extraStyle,
      ]}
    >
      <Image source={icon} style={[styles.icon, dimmed && styles.dimmed]} />
      <Text style={[styles.count, lightbox && styles.lightCount, dimmed && styles.dimmed]}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 102,
    height: 38,
    borderRadius: 19,
  },
  regular: { backgroundColor: '#FFFFFF' },
  lightbox: {
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  upHeld: { backgroundColor: '#62bb47' },
  downHeld: { backgroundColor: '#ee1e25' },
  icon: { width: 22, height: 22, marginRight: 8 },
  count: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  lightCount: { color: '#FFFFFF' },
  dimmed: { opacity: 0.3 },
});
