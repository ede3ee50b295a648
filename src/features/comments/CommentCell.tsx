/*
 * Shows one comment with its author, score, two voting thumbs, text and age. The stored counts and
 * the local vote go through `commentScore`, and the resulting number gives both the label and its
 * colour. The vote is held in the cell's own state and never changes the comment passed in. A
 * timer in the cell renews the current time, so the age moves on while the cell stays on screen.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { commentAge } from './commentAge';
import { commentScore, scoreLabel } from './commentScore';

/** What a cell shows of a comment; stored comments and an article's popular comments both fit. */
export interface CommentCellComment {
  author: string;
  text: string;
  plus: number;
  /**
   * Zero or negative, so the score is a plain sum: `plus` 5 with `minus` -7 gives -2.
   */
  minus: number;
  /** Seconds since 1970-01-01 UTC. */
  date: number;
}

/**
 * An age on screen can lag behind the clock by about this much.
 */
const ageRefreshMs = 30_000;

const pictures = {
  up: require('../../../assets/images/galleryPageCommentVoteUp.png'),
  upVoted: require('../../../assets/images/galleryPageCommentVoteUpVoted.png'),
  down: require('../../../assets/images/galleryPageCommentVoteDown.png'),
  downVoted: require('../../../assets/images/galleryPageCommentVoteDownVoted.png'),
  clock: require('../../../assets/images/galleryPageCommentClock.png'),
};

/**
 * Gives the current time in milliseconds and renders the calling component again at every
 * interval. Each caller gets its own timer, so a list runs one per mounted cell.
 */
function useNow(intervalMs: number): number {
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    // Runs on unmount and when the interval changes; without it the timer would go on setting the
    // state of a removed cell.
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

/**
 * One comment with its score and a local thumb vote: only the first tap counts, nothing is sent or
 * stored, and the vote lasts as long as the cell.
 */
export function CommentCell({ comment }: { comment: CommentCellComment }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const [voted, setVoted] = useState(false);
  // Means something only once `voted` is true: true is up, false is down. Before that its false is
  // no down vote, which is why every use checks `voted` first.
  const [vote, setVote] = useState(false);
  const now = useNow(ageRefreshMs);

  // With no vote the third argument is undefined and the stored counts stand alone. For 5 and -7
  // the score is -2; an up vote makes it -1 and a down vote -3.
  const score = commentScore(comment.plus, comment.minus, voted ? (vote ? 'up' : 'down') : undefined);
  // One label serves the score text and the names of both thumbs, so a screen reader hears the
  // same score that is shown, including the reader's own vote.
  const label = scoreLabel(score);

  const _vote = (up: boolean) => {
    // Keeps the first choice: after an up vote, a tap on the other thumb changes neither the
    // picture nor the score.
    if (voted) return;
    setVoted(true);
    setVote(up);
  };

  return (
    <View style={styles.cell}>
      <View style={styles.header}>
        <Text style={styles.author}>{comment.author}</Text>
        <View style={[styles.votes, voted && styles.votedArea]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Oceń komentarz pozytywnie, wynik ${label}`}
            accessibilityState={{ disabled: voted, selected: voted && vote }}
            onPress={() => _vote(true)}
            style={styles.voteButton}
          >
            <Image source={voted && vote ? pictures.upVoted : pictures.up} style={styles.thumb} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Oceń komentarz negatywnie, wynik ${label}`}
            accessibilityState={{ disabled: voted, selected: voted && !vote }}
            onPress={() => _vote(false)}
            style={styles.voteButton}
          >
            <Image source={voted && !vote ? pictures.downVoted : pictures.down} style={styles.thumb} />
          </TouchableOpacity>
          <Text
            testID="comment-score"
            style={[styles.score, { color: score >= 0 ? palette.positiveText : palette.errorText }]}
          >
            {label}
          </Text>
        </View>
      </View>
      <Text style={styles.text}>{comment.text}</Text>
      <View style={styles.ageRow}>
        <Image source={pictures.clock} style={styles.clock} />
        <Text style={styles.age}>{commentAge(comment.date, now)}</Text>
      </View>
    </View>
  );
}

/**
 * The score has a minimum width and is aligned right, so the thumbs beside it hold still when a
 * short label changes, and a long author name shrinks before the votes do.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    cell: { paddingHorizontal: 12, paddingVertical: 10 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    author: { fontWeight: 'bold', fontSize: 15, flexShrink: 1, color: c.text },
    votes: { flexDirection: 'row', alignItems: 'center' },
    votedArea: { opacity: 0.8 },
    voteButton: { padding: 4 },
    thumb: { width: 22, height: 22 },
    score: { fontSize: 15, fontWeight: 'bold', marginLeft: 4, minWidth: 28, textAlign: 'right' },
    text: { fontSize: 15, marginTop: 6, color: c.text },
    ageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    clock: { width: 12, height: 12, marginRight: 4 },
    age: { fontSize: 12, color: c.mutedText },
  });
