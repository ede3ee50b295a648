/*
 * Draws the comments of one article as a scrolling list. The route supplies the article's id,
 * which picks both the title in the header and the paged list from `useComments`. That hook owns
 * the rows, the loading flags and the reload calls; the component holds no state of its own and
 * only maps them to list parts.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useArticleRecord, type Comment } from '../../services/data';
import type { ScreenProps } from '../../shared/navigation/routes';
import { Heading } from '../../shared/accessibility/Heading';
import { RefreshControl } from '../../platform/refreshControl';
import { LoadNotice } from '../../shared/notices/LoadNotice';
import { CommentCell } from './CommentCell';
import { useComments } from './useComments';
import { ErrorBoundary } from '../../shared/crashReporting/ErrorBoundary';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';

/**
 * Keyed by id rather than position, so a row stays the same row when a reload puts newer comments
 * above it. Ids must be unique within the list.
 */
const _keyExtractor = (comment: Comment) => comment.id;
/**
 * The boundary sits around each cell, so a comment that throws while rendering does not take the
 * rest of the list with it.
 */
const _renderItems = ({ item }: { item: Comment }) => (
  <ErrorBoundary where="comment cell">
    <CommentCell comment={item} />
  </ErrorBoundary>
);

/** An article's comments under its title, with pull-to-refresh and further pages at the end. */
export function CommentsScreen({ route }: ScreenProps<'Comments'>) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const articleId = route.params.id;
  const articleTitle = useArticleRecord(articleId)?.title;
  const { data, refreshing, loading, firstPageFailure, handleMore, onRefresh, retry } =
    useComments(articleId);

  const _renderEmpty = () => {
    // Tested before the failure kinds: while a refresh runs, an earlier failure gives way to the
    // loading notice. An undefined failure means the first page has not been answered yet.
    if (refreshing || firstPageFailure === undefined)
      return <LoadNotice kind="loading" label="Wczytywanie komentarzy" />;
    // An article without comments is a valid answer, so no retry is offered here; any other
    // failure falls through to the notice that has one.
    if (firstPageFailure === 'empty') return <LoadNotice kind="empty" message="Brak komentarzy" />;
    return <LoadNotice kind="failed" message="Nie udało się wczytać komentarzy." onRetry={retry} />;
  };

  const _renderFooter = () =>
    loading ? (
      <View style={styles.footer} testID="comments-footer-spinner">
        <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Wczytywanie komentarzy" />
      </View>
    ) : null;

  // Threshold 1 asks for more one list height before the end: 800 high, within 800 of it. The
  // label counts loaded rows, not the article's total.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={_keyExtractor}
      renderItem={_renderItems}
      ListHeaderComponent={
        // Says whose comments these are; without the article's record, for screen readers alone.
        articleTitle === undefined ? (
          <Heading level={1} isVisuallyHidden>
            Komentarze
          </Heading>
        ) : (
          <Heading level={1} style={styles.title}>
            {`Komentarze: ${articleTitle}`}
          </Heading>
        )
      }
      ListFooterComponent={_renderFooter}
      ListEmptyComponent={_renderEmpty}
      onEndReached={handleMore}
      onEndReachedThreshold={1}
      accessibilityLabel={`Komentarze, wczytano ${data.length}`}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => onRefresh()}
          colors={[palette.accent]}
          progressBackgroundColor={palette.surface}
          tintColor={palette.accent}
          title="Pociągnij aby odświeżyć"
        />
      }
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: c.background },
    title: {
      fontSize: 16,
      fontWeight: 'bold',
      color: c.text,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderColor: c.border,
    },
    footer: { paddingVertical: 20, borderTopWidth: 1, borderColor: c.border },
  });
