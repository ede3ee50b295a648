/*
 * Pairs an up and a down button for one picture and lets a single vote lock both. The stored vote
 * is read from the store by picture id; a press in either button comes back through `onVote`,
 * which writes the store and the bar's own state. That state then disables the pair and tells
 * which button holds the vote.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { selectVotes, setVote, useAppDispatch, useAppSelector } from '../store/store';
import { VoteButton, type VoteMode } from './VoteButton';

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

/**
 * The comparison is strict: a window 375 wide still shows the label, one of 374 drops it and
 * centres the buttons.
 */
const narrowWidth = 375;

/** The up and down buttons of one gallery picture; a stored vote shows and locks both. */
export function VotingBar({ entry, articleId, mode }: VotingBarProps) {
  const votes = useAppSelector(selectVotes);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Taken once, when first shown: a vote stored later by another bar does not lock this one.
  const [stored] = useState<boolean | undefined>(() => votes[String(entry.id)]);
  // A stored `false` is a down vote, so only undefined means that nothing was voted.
  const [voted, setVoted] = useState(stored !== undefined);
  // The `false` used when nothing is stored means nothing by itself; it is read only together with
  // `voted`.
  const [vote, setOwnVote] = useState(stored ?? false);
  const narrow = width < narrowWidth;
  const lightbox = mode === 'lightbox';

  const onVote = (value: boolean) => {
    // The id is turned into a string both here and when reading, so 7 and "7" name the same vote.
    dispatch(setVote(String(entry.id), value));
    setVoted(true);
    setOwnVote(value);
  };

  // Both buttons share `enabled`, so a vote on one locks the other. `storedVote` goes to the
  // matching button alone: after a down vote the lower one gets `false` and the upper one
  // undefined.
  const common = { id: entry.id, articleId, mode, onVote, enabled: !voted };
  const buttons = (
    <View style={styles.buttons}>
      <VoteButton
        {...common}
        type="up"
        rating={entry.plus ?? 0}
        storedVote={voted && vote === true ? true : undefined}
        styles={styles.up}
      />
      <VoteButton
        {...common}
        type="down"
        rating={entry.minus ?? 0}
        storedVote={voted && vote === false ? false : undefined}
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

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    borderRadius: 25,
    backgroundColor: '#F2F2F2',
    marginHorizontal: 10,
    marginTop: 10,
    paddingLeft: 16,
  },
  centred: { paddingLeft: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 17, fontWeight: 'bold', color: '#1A1A1A' },
  up: { marginRight: 10 },
  down: { marginRight: 10 },
});
