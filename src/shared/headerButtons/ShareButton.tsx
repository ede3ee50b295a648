import { StyleSheet } from 'react-native';

import { showNotice } from '../notices/notice';
import { openShareSheet } from '../../platform/shareSheet';
import { HeaderIconButton } from './HeaderIconButton';
import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

const iconShareArticle = require('../../../assets/images/iconShareArticle.png');
const iconLightShareArticle = require('../../../assets/images/iconLightShareArticle.png');

export interface SharedArticle {
  title: string;
  url: string;
}

/** What the share sheet is handed for `article`. */
export function shareContent(article: SharedArticle) {
  return {
    content: { message: `${article.title} - ${article.url}`, title: article.title, url: article.url },
    options: { dialogTitle: 'Udostępnij artykuł', tintColor: 'green' },
  };
}

/**
 * Opens the system share sheet for the article; where the address was copied instead, says so. Without
 * an article (an address naming none, or one still being looked up) there is nothing to share and no
 * button.
 */
export function ShareButton({ article, mode }: { article?: SharedArticle; mode?: 'light' }) {
  const styles = useThemedStyles(makeStyles);
  if (!article) return null;
  const onPress = () => {
    const { content, options } = shareContent(article);
    openShareSheet(content, options).then(
      (outcome) => {
        if (outcome === 'copied') showNotice('Skopiowano link');
      },
      () => {
        // A cancelled share changes nothing.
      },
    );
  };
  const isLight = mode === 'light';
  return (
    <HeaderIconButton
      label="Udostępnij artykuł"
      icon={isLight ? iconLightShareArticle : iconShareArticle}
      iconStyle={isLight ? styles.light : styles.dark}
      testID={isLight ? 'iconLightShareArticle' : 'iconShareArticle'}
      onPress={onPress}
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dark: { width: 22, height: 21, tintColor: c.icon },
    light: { width: 30, height: 29 },
  });
