/*
 * Draws a gallery article as one line of large text in a view that fills its parent. Of the props
 * only the article is read, so its title alone decides what is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Article } from '../data';
import type { ArticleNavigation, LinkNavigate } from './articleNavigation';

export interface OnePageGalleryProps {
  article: Article;
  navigation?: ArticleNavigation;
  navigate?: LinkNavigate;
}

/** A gallery article: for now its title over an empty page. */
export function OnePageGallery({ article }: OnePageGalleryProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{article.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 9 },
  title: { fontSize: 25, fontWeight: 'bold', color: '#1B2A4A' },
});
