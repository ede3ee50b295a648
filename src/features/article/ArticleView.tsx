import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { runAfterOpening } from '../../platform/afterInteractions';
import { drawNow } from '../../platform/drawNow';

import { AdSlotConfig, useSlotMap } from '../../services/ads';
import { articleBody, type Article } from '../../services/data';
import {
  advertPositions,
  buildArticleBlocksInSlices,
  isContentImage,
  placeholderBlock,
  videoIdForBlock,
  videoMarkerIndex,
  type ArticleBlock,
} from './articleBlocks';
import { ArticleContent, ArticleText } from './ArticleContent';
import { ArticleHeader } from './ArticleHeader';
import { ArticleImage } from './ArticleImage';
import type { Paragraph } from './HTMLBodyParser';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';
import { ArticleVideo } from './ArticleVideo';
import { CommentsTeaser } from './CommentsTeaser';
import { useReadingPlace } from './useReadingPlace';
import { ErrorBoundary } from '../../shared/crashReporting/ErrorBoundary';
import { logger } from '../../shared/logger/logger';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';

export interface ArticleViewProps {
  article: Article;
  navigation?: ArticleNavigation;
  navigate?: LinkNavigate;
}

/**
 * One article that is not a gallery: header, body blocks with their adverts, comments teaser. The
 * properties are read once at mount; the body is read at once and cut into blocks once the page's
 * opening is over (`runAfterOpening`: after a transition or swipe where there is one), and a long body
 * is cut in short tasks, its first screenful shown first. The comments teaser is laid out only once
 * every block is built: drawn earlier, it would stand under the placeholder and be pushed down as the
 * body lands.
 */
export function ArticleView(props: ArticleViewProps) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [params] = useState(props);
  const [{ data, isComplete }, setBody] = useState<{ data: ArticleBlock[]; isComplete: boolean }>({
    data: [placeholderBlock],
    isComplete: false,
  });
  const slotMap = useSlotMap('Article');
  const [rekid, setRekid] = useState('');
  const { width } = useWindowDimensions();
  const { article, navigation, navigate } = params;
  const readingPlace = useReadingPlace<ArticleBlock>(article.id);

  useEffect(() => {
    let isShown = true;
    let building: { cancel(): void } | undefined;
    // Asked for at once: the database reads it while the header is drawn.
    const body = articleBody(article).catch((error: unknown) => {
      console.warn('Could not read the article body:', error);
      return '';
    });
    const opening = runAfterOpening(() => {
      setRekid(String(AdSlotConfig.Article.rekid));
      logger.debug(`ArticleView mounted: ${article.id} ${article.title}`);
      void body.then((read) => {
        if (!isShown) return;
        let isFirst = true;
        building = buildArticleBlocksInSlices(article, read, (blocks, isDone) => {
          const show = () => setBody({ data: blocks, isComplete: isDone });
          // The first blocks go into the page in the task that cut them, before its next paint.
          if (isFirst) drawNow(show);
          else show();
          isFirst = false;
        });
      });
    });
    return () => {
      isShown = false;
      opening.cancel();
      building?.cancel();
    };
  }, [article]);

  // No advert stands between the items of a list.
  const positions = useMemo(() => advertPositions(data), [data]);
  const renderBlock = ({ item, index }: { item: ArticleBlock; index: number }) => {
    if (item === placeholderBlock) {
      return (
        <Image
          source={palette.dark ? placeholderOnDark : placeholder}
          contentFit="contain"
          style={{ width, height: (width * 82) / 320 }}
          accessibilityLabel=""
        />
      );
    }
    if (videoMarkerIndex(item) !== undefined) {
      // At position 0 the video plays in the header; its words stay here.
      const videoId = index === 0 ? undefined : videoIdForBlock(article, item);
      const { before, after } = (item as Paragraph).aroundVideoMarker();
      const text = (content: Paragraph) => (
        <ArticleText article={article} content={content} index={index} navigate={navigate} />
      );
      return (
        <View>
          {before === undefined ? null : text(before)}
          {videoId === undefined ? null : <ArticleVideo videoId={videoId} rekid={rekid} />}
          {after === undefined ? null : text(after)}
        </View>
      );
    }
    if (isContentImage(item)) {
      return (
        <ArticleImage article={article} item={item} navigation={navigation} slotMap={slotMap} index={index} />
      );
    }
    return (
      <ArticleContent
        article={article}
        content={item as Paragraph}
        navigation={navigation}
        slotMap={slotMap}
        index={index}
        advertPosition={positions[index]}
        navigate={navigate}
      />
    );
  };
  const renderItem = (info: { item: ArticleBlock; index: number }) => (
    <ErrorBoundary where="article block">{() => renderBlock(info)}</ErrorBoundary>
  );

  const first = data[0];
  const headerVideoId = first === undefined ? undefined : videoIdForBlock(article, first);
  return (
    <FlatList
      testID="article-blocks"
      style={[styles.list, { width }]}
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={
        <ArticleHeader article={article} slotMap={slotMap} videoId={headerVideoId} navigation={navigation} />
      }
      ListFooterComponent={
        isComplete ? (
          <CommentsTeaser article={article} navigation={navigation} slotMap={slotMap} isAdvertExpected />
        ) : null
      }
      ListEmptyComponent={<View style={styles.empty} testID="article-no-blocks" />}
      {...readingPlace}
    />
  );
}

const placeholder = require('../../../assets/images/articlePlaceholder.png');
const placeholderOnDark = require('../../../assets/images/articlePlaceholderDark.png');

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: c.background },
    empty: { height: 400, backgroundColor: c.background },
  });
