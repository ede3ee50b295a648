import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

export type VoteMode = 'lightbox' | undefined;

export interface VoteButtonProps {
  type: 'up' | 'down';
  /** The count to show, the reader's own vote included. */
  rating: number;
  /** A tap: true for up, false for down. Whether it counts is the bar's to decide. */
  onVote: (value: boolean) => void;
  mode?: VoteMode;
  enabled?: boolean;
  /** Whether the picture's vote is this button's. */
  holdsVote: boolean;
  styles?: StyleProp<ViewStyle>;
}

const icons = {
  regular: {
    up: require('../../../assets/images/galleryPageVoteUp.png'),
    down: require('../../../assets/images/galleryPageVoteDown.png'),
    upVoted: require('../../../assets/images/galleryPageVoteUpVoted.png'),
    downVoted: require('../../../assets/images/galleryPageVoteDownVoted.png'),
  },
  lightbox: {
    up: require('../../../assets/images/lightboxVoteUp.png'),
    down: require('../../../assets/images/lightboxVoteDown.png'),
  },
};

/** One of the two vote buttons of a gallery picture, with its count; it draws what the bar gives it. */
export function VoteButton({
  type,
  rating,
  onVote,
  mode,
  enabled = true,
  holdsVote,
  styles: extraStyle,
}: VoteButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const value = type === 'up';
  const dimmed = !enabled && !holdsVote;
  const count = rating;
  const lightbox = mode === 'lightbox';

  const onPress = () => {
    if (enabled) onVote(value);
  };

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
      <Image
        source={icon}
        style={[styles.icon, !lightbox && !holdsVote && styles.regularIcon, dimmed && styles.dimmed]}
      />
      <Text style={[styles.count, lightbox && styles.lightCount, dimmed && styles.dimmed]}>{count}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      // A count in large text widens and raises the button rather than spilling out of it.
      minWidth: 102,
      minHeight: 38,
      paddingHorizontal: 8,
      borderRadius: 19,
    },
    regular: { backgroundColor: c.background },
    lightbox: {
      backgroundColor: c.voteOnPicture,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.voteOnPictureEdge,
    },
    upHeld: { backgroundColor: c.voteUp },
    downHeld: { backgroundColor: c.voteDown },
    icon: { width: 22, height: 22, marginRight: 8 },
    regularIcon: { tintColor: c.voteIcon },
    count: { fontSize: 16, fontWeight: 'bold', color: c.text },
    lightCount: { color: c.onBrand },
    dimmed: { opacity: 0.3 },
  });
