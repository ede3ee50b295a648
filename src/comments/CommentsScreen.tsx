import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Heading } from '../accessibility/Heading';
import { leadingEdgeWindow } from '../time/leadingEdgeWindow';
import { getConfig } from '../config';
import { CommentRepository, isEmptyListError, type Comment } from '../data';
import { LoadNotice } from '../notices/LoadNotice';
import { RefreshControl } from '../platform/refreshControl';
import { CommentCell } from './CommentCell';
import { ErrorBoundary } from '../crashReporting/ErrorBoundary';

export const commentsReloadWindowMs = 10_000;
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
  const [data, setData] = useState<Comment[]>([]);
  // Opening the screen loads page 1 under the pull-to-refresh indicator.
  const [refreshing, setRefreshing] = useState(true);
  const [loading, setLoading] = useState(false);
  // How the last load of the first page ended, for what an empty list says.
  const [firstPage, setFirstPage] = useState<'pending' | 'empty' | 'failed'>('pending');
  const page = useRef(1);
  const repository = useRef<CommentRepository | null>(null);
  repository.current ??= new CommentRepository();
  const isShown = useRef(true);
  const isBusy = useRef(false);
  // A refresh starts a new list; pages asked for before it would be appended to the wrong one.
  const generation = useRef(0);

  const _refresh = useCallback(
    async (pageNumber = 1) => {
      const asked = generation.current;
      const applies = () => isShown.current && asked === generation.current;
      isBusy.current = true;
      try {
        const result = await repository.current!.getAll(pageNumber, articleId, getConfig().portalDomain);
        if (pageNumber === 1 && applies()) setData(result.value);
        const fresh = await result.fetch();
        if (applies()) setData((shown) => (pageNumber === 1 ? fresh : [...shown, ...fresh]));
      } catch (error) {
        // The reader keeps the list as it was; an empty one says why it is empty.
        if (pageNumber === 1 && applies()) setFirstPage(isEmptyListError(error) ? 'empty' : 'failed');
      } finally {
        if (asked === generation.current) isBusy.current = false;
        if (applies()) {
          setRefreshing(false);
          setLoading(false);
        }
      }
    },
    [articleId],
  );

  useEffect(() => {
    isShown.current = true;
    void _refresh(1);
    return () => {
      isShown.current = false;
    };
  }, [_refresh]);

  const _handleMore = () => {
    if (isBusy.current) return;
    setLoading(true);
    page.current += 1;
    void _refresh(page.current);
  };

  const reloadWindow = useRef<(() => void) | null>(null);
  const _onRefresh = () => {
    reloadWindow.current ??= leadingEdgeWindow(() => {
      generation.current += 1;
      setRefreshing(true);
      page.current = 1;
      void _refresh(1);
    }, commentsReloadWindowMs);
    reloadWindow.current();
  };

  const _retry = () => {
    generation.current += 1;
    setFirstPage('pending');
    setRefreshing(true);
    page.current = 1;
    void _refresh(1);
  };

  const _renderEmpty = () => {
    if (refreshing || firstPage === 'pending')
      return <LoadNotice kind="loading" label="Wczytywanie komentarzy" />;
    if (firstPage === 'empty') return <LoadNotice kind="empty" message="Brak komentarzy" />;
    return <LoadNotice kind="failed" message="Nie udało się wczytać komentarzy." onRetry={_retry} />;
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
        <Heading level={1} isVisuallyHidden>
          Komentarze
        </Heading>
      }
      ListFooterComponent={_renderFooter}
      ListEmptyComponent={_renderEmpty}
      onEndReached={_handleMore}
      onEndReachedThreshold={1}
      accessibilityLabel={`Komentarze, wczytano ${data.length}`}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={_onRefresh}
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
  footer: { paddingVertical: 20, borderTopWidth: 1, borderColor: '#CED0CE' },
});
