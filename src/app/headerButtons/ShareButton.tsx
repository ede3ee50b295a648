/*
 * Turns an article's title and address into the content of a share sheet and opens that sheet from
 * a header button. `shareContent` builds the data without side effects, and the press handler
 * passes its two halves on to `openShareSheet`. A button without an article is still drawn, but
 * its press does nothing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { openShareSheet } from '../../platform/shareSheet';

const iconShareArticle = require('../../../assets/images/iconShareArticle.png');
const iconLightShareArticle = require('../../../assets/images/iconLightShareArticle.png');

export interface SharedArticle {
  title: string;
  url: string;
}

/** What the share sheet is handed for `article`. */
export function shareContent(article: SharedArticle) {
  // The address stands in the message as well as in `url`, so a target that reads the message
  // alone still gets it. A title of "Nowość" gives "Nowość - " followed by the address.
  return {
    content: { message: `${article.title} - ${article.url}`, title: article.title, url: article.url },
    options: { dialogTitle: 'Udostępnij artykuł', tintColor: 'green' },
  };
}

/** Opens the system share sheet for the article; its outcome is not waited for. */
export function ShareButton({ article, mode }: { article?: SharedArticle; mode?: 'light' }) {
  const onPress = () => {
    if (!article) return;
    const { content, options } = shareContent(article);
    // The press handler does not await the promise, so without this catch a rejected share would
    // surface as an unhandled rejection.
    openShareSheet(content, options).catch(() => {
      // A cancelled or failed share changes nothing.
    });
  };
  const isLight = mode === 'light';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Udostępnij artykuł"
      hitSlop={12}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Image
        source={isLight ? iconLightShareArticle : iconShareArticle}
        style={isLight ? styles.light : styles.dark}
        resizeMode="contain"
        testID={isLight ? 'iconLightShareArticle' : 'iconShareArticle'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  pressed: { opacity: 0.8 },
  dark: { width: 22, height: 21 },
  light: { width: 30, height: 29 },
});
