import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getConfig } from '../config';
import { CommentRepository, type Comment } from '../data';
import { Heading } from '../accessibility/Heading';
import { usePagedList } from '../lists/usePagedList';
import { RefreshControl } from '../platform/refreshControl';
import { LoadNotice } from '../notices/LoadNotice';
import { CommentCell } from './CommentCell';
import { onCommentPosted } from './postedComments';
import { useStoredArticleTitle } from './useStoredArticleTitle';
import { ErrorBoundary } from '../crashReporting/ErrorBoundary';

const commentsReloadWindowMs = 10_000;
const pink = '#F287B5';

export interface CommentsScreenProps {
  route: { params: { id: string } };
}

const _keyExtractor = (comment: Comment) => comment.id;
const _renderItems = ({ item }: { item: Comment }) => (
  <ErrorBoundary where="comment cell">
    <CommentCell comment={item} />
  </ErrorBoundary>
);

/**
 * An article's comments: the stored first page at once, then the portal's; further pages at the end
 * of the list, and pull-to-refresh at most once in ten seconds.
 */
export function CommentsScreen({ route }: CommentsScreenProps) {
  const articleId = route.params.id;
  const articleTitle = useStoredArticleTitle(articleId);
  const [repository] = useState(() => new CommentRepository());
  const { data, refreshing, loading, firstPageFailure, handleMore, onRefresh, retry } = usePagedList({
    readPage: (page) => repository.getAll(page, articleId, getConfig().portalDomain),
    reloadWindowMs: commentsReloadWindowMs,
    isMoreHeldWhileLoading: true,
    // A refresh starts a new list; pages asked for before it would be appended to the wrong one.
    isStaleAfterReload: true,
    // Opening the screen loads page 1 under the pull-to-refresh indicator.
    isLoadedAtStart: true,
  });
  // The reader's own comment is on the portal once the form says so; the list must not wait out its
  // reload window to show it.
  useEffect(() => onCommentPosted(articleId, retry), [articleId, retry]);

  const _renderEmpty = () => {
    if (refreshing || firstPageFailure === undefined)
      return <LoadNotice kind="loading" label="Wczytywanie komentarzy" />;
    if (firstPageFailure === 'empty') return <LoadNotice kind="empty" message="Brak komentarzy" />;
    return <LoadNotice kind="failed" message="Nie udało się wczytać komentarzy." onRetry={retry} />;
  };

  const _renderFooter = () =>
    loading ? (
      <View style={styles.footer} testID="comments-footer-spinner">
        <ActivityIndicator size="large" color={pink} accessibilityLabel="Wczytywanie komentarzy" />
      </View>
    ) : null;

  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={_keyExtractor}
      renderItem={_renderItems}
      ListHeaderComponent={
        // Says whose comments these are; without the stored article, for screen readers alone.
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
          colors={[pink]}
          tintColor={pink}
          title="Pociągnij aby odświeżyć"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#1A1A1A',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: '#CED0CE',
  },
  footer: { paddingVertical: 20, borderTopWidth: 1, borderColor: '#CED0CE' },
});
