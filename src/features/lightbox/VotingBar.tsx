import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { selectVotes, useAppSelector, type AppStore } from '../../shared/store/store';
import { castVote, wasCastThisRun } from './castVote';
import { VoteButton, type VoteMode } from './VoteButton';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

/** A gallery picture as far as voting goes; absent counts are 0. */
export interface VoteEntry {
  id: string | number;
  plus?: number | null;
  minus?: number | null;
}

export interface VotingBarProps {
  entry: VoteEntry;
  articleId: string | number;
  mode?: VoteMode;
}

const narrowWidth = 375;

/**
 * The up and down buttons of one gallery picture. The stored vote is followed live, so a vote cast in
 * the gallery or in the full-screen picture shows, counts and locks both bars of that picture at once.
 */
export function VotingBar({ entry, articleId, mode }: VotingBarProps) {
  const styles = useThemedStyles(makeStyles);
  const stored = useAppSelector(selectVotes)[String(entry.id)];
  const store = useStore() as AppStore;
  const { width } = useWindowDimensions();
  const narrow = width < narrowWidth;
  const lightbox = mode === 'lightbox';
  const voted = stored !== undefined;
  // A vote of this run is not in the counts the gallery was given; one of an earlier run is.
  const added = voted && wasCastThisRun(entry.id) ? 1 : 0;

  const onVote = (value: boolean) => castVote(store, entry.id, articleId, value);

  const common = { mode, enabled: !voted };
  const buttons = (
    <View style={styles.buttons}>
      <VoteButton
        {...common}
        type="up"
        rating={(entry.plus ?? 0) + (stored === true ? added : 0)}
        holdsVote={stored === true}
        onVote={onVote}
        styles={styles.up}
      />
      <VoteButton
        {...common}
        type="down"
        rating={(entry.minus ?? 0) + (stored === false ? added : 0)}
        holdsVote={stored === false}
        onVote={onVote}
        styles={!narrow && styles.down}
      />
    </View>
  );
  if (lightbox) return <View style={styles.centred}>{buttons}</View>;
  return (
    <View style={[styles.strip, narrow && styles.centred]}>
      {narrow ? null : <Text style={styles.label}>Co sądzisz?</Text>}
      {buttons}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      // At least 50; more when the reader's text size wraps the label or raises the buttons.
      minHeight: 50,
      borderRadius: 25,
      backgroundColor: c.surface,
      marginHorizontal: 10,
      marginTop: 10,
      paddingLeft: 16,
    },
    centred: { paddingLeft: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    buttons: { flexDirection: 'row', alignItems: 'center' },
    label: { fontSize: 17, fontWeight: 'bold', color: c.text },
    up: { marginRight: 10 },
    down: { marginRight: 10 },
  });
