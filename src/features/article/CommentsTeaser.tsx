import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from 'react-native';

import { commentsWord } from '../../shared/accessibility/commentsWord';
import type { CorvaneSlotMap } from '../../services/ads/CorvaneSlotMap';
import { openAdCellHeight } from '../../services/ads/openAdCellHeight';
import { useAdCell } from '../../services/ads/useAdCell';
import { textScale } from '../../platform/textScale';
import { type Palette, fonts } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { CommentCell, type CommentCellComment } from '../comments';
import type { Article } from '../../services/data';
import type { ArticleNavigation } from './articleNavigation';
import { ErrorBoundary } from '../../shared/crashReporting/ErrorBoundary';

/** What the one-page gallery reads of a teaser. */
export interface CommentsTeaserHandle {
  /** The teaser's last measured layout, in the coordinates of the list content it sits in. */
  readonly layout: LayoutRectangle | undefined;
}

export interface CommentsTeaserProps {
  article: Pick<Article, 'id' | 'url' | 'commentsCount' | 'topComments'>;
  navigation?: ArticleNavigation;
  /** The article screen's slot map; without one the teaser shows no advertisement. */
  slotMap?: CorvaneSlotMap;
  /**
   * The screen asks for a slot map, so an advert will come after the first comment: its room is held
   * from the first frame until it opens there, and nothing under it moves when it does.
   */
  isAdvertExpected?: boolean;
  ref?: Ref<CommentsTeaserHandle>;
}

function isComment(value: unknown): value is CommentCellComment {
  if (typeof value !== 'object' || value === null) return false;
  const { author, text, plus, minus, date } = value as Record<string, unknown>;
  return (
    typeof author === 'string' &&
    typeof text === 'string' &&
    typeof plus === 'number' &&
    typeof minus === 'number' &&
    typeof date === 'number'
  );
}

/** The article's popular comments as stored with it; text that is not a list of comments gives none. */
function parseTopComments(topComments: string): CommentCellComment[] {
  try {
    const parsed: unknown = JSON.parse(topComments);
    return Array.isArray(parsed) ? parsed.filter(isComment) : [];
  } catch {
    return [];
  }
}

/**
 * Closes an article: the add-comment button, the popular comments with the "050" advertisement after
 * the first one, and the link to all comments.
 */
export function CommentsTeaser({
  article,
  navigation,
  slotMap,
  isAdvertExpected = false,
  ref,
}: CommentsTeaserProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const layout = useRef<LayoutRectangle | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    get layout() {
      return layout.current;
    },
  }));

  // Made once, when the first slot map arrives, and kept for the teaser's life.
  const [isAdvertOpen, setAdvertOpen] = useState(false);
  const advertContainer = useAdCell(
    {
      slotId: '050',
      uniqueId: 'ARTICLE_050',
      url: article.url,
      width: 320,
      height: 100,
      lifetime: 'once',
      onOpen: () => setAdvertOpen(true),
    },
    slotMap,
  );
  const advertRoomHeight = openAdCellHeight(
    { width: 320, height: 100 },
    useWindowDimensions().width,
    textScale.useTextScale(),
  );

  const comments = parseTopComments(article.topComments);
  const items: ReactElement[] = [];
  comments.forEach((comment, index) => {
    items.push(
      <ErrorBoundary key={index} where="comment cell">
        <CommentCell comment={comment} />
      </ErrorBoundary>,
    );
    if (index !== 0) return;
    if (advertContainer) items.push(advertContainer);
    if (isAdvertExpected && !isAdvertOpen)
      items.push(
        <View
          key="advert-room"
          style={[styles.advertRoom, { height: advertRoomHeight }]}
          testID="fake-advert-room"
        />,
      );
  });

  const open = (route: 'AddComment' | 'Comments') => navigation?.navigate(route, { id: article.id });
  const count = article.commentsCount;

  return (
    <View
      testID="comments-teaser"
      onLayout={(event) => {
        layout.current = event.nativeEvent.layout;
      }}
    >
      <TouchableHighlight
        underlayColor={palette.background}
        activeOpacity={1}
        onPress={() => open('AddComment')}
        accessibilityRole="button"
        // The word in brackets is spoken but leaves the visible words in the name word for word.
        accessibilityLabel={`Dodaj komentarz, ${count} (${commentsWord(count)})`}
        style={styles.addButton}
      >
        <View style={styles.addRow}>
          <Image source={require('../../../assets/images/addCommentLight.png')} style={styles.icon} />
          <Text style={styles.addText}>{'   '}DODAJ KOMENTARZ</Text>
          <View style={styles.separator} />
          {/* The space keeps the count a word of its own when the button's texts are read together. */}
          <Text style={styles.addText}>{` ${count}`}</Text>
        </View>
      </TouchableHighlight>
      <View style={styles.popular} testID="popular-comments">
        <Text style={styles.heading}>POPULARNE KOMENTARZE</Text>
        {items}
      </View>
      <TouchableHighlight
        underlayColor={palette.background}
        activeOpacity={1}
        onPress={() => open('Comments')}
        accessibilityRole="link"
        accessibilityLabel={`Zobacz wszystkie komentarze, komentarzy: ${count}`}
        style={styles.allLink}
      >
        <Text style={styles.allText}>{`ZOBACZ WSZYSTKIE KOMENTARZE (${count})`}</Text>
      </TouchableHighlight>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    advertRoom: { backgroundColor: c.surface },
    addButton: { margin: 9, borderRadius: 6, backgroundColor: c.pink },
    addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
    icon: { width: 20, height: 20 },
    addText: { fontFamily: fonts.oswald, fontSize: 17, color: c.onBrand },
    separator: { width: 1, alignSelf: 'stretch', backgroundColor: c.onBrand, marginHorizontal: 12 },
    popular: { backgroundColor: c.popular, paddingVertical: 10 },
    heading: { fontFamily: fonts.oswald, fontSize: 17, color: c.text, paddingHorizontal: 12 },
    allLink: { backgroundColor: c.background, paddingVertical: 14, alignItems: 'center' },
    allText: { fontFamily: fonts.oswald, fontSize: 17, color: c.pinkText, textAlign: 'center' },
  });
