import type { RouteProp } from '@react-navigation/native';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { Heading } from '../shared/accessibility/Heading';
import { fontFaces } from '../platform/fontFaces';
import { screenFocus } from '../platform/screenFocus';
import { closeTopScreen } from '../shared/navigation/closeTopScreen';
import { SettingsButton } from '../shared/headerButtons/SettingsButton';
import { useArticleRecord } from '../services/data/articleRecords';
import { AddCommentButton, CancelButton, CloseButton, GoBackButton, ShareButton } from './lazyScreens';
import { LogoHeader } from './LogoHeader';
import type { NavigationHandle, RootStackParamList, RouteName } from '../shared/navigation/routes';
import { palettes, type Palette } from '../shared/theme/theme';
import { useThemedStyles } from '../shared/theme/useTheme';
import { grownSize, lineOf } from '../shared/theme/textGrowth';

const flat = { elevation: 0, shadowOpacity: 0, shadowColor: 'transparent', borderBottomWidth: 0 };

// Where the bar is narrow (a small window, the browser zoomed to 200 %) the logo gives way before it
// touches a button: each side keeps room for the widest header button, both alike so that the logo
// stays centred, and the title takes what is left, shrinking the logo.
const sideRoom = { minWidth: 56 };
const givingTitle = { flexShrink: 1, minWidth: 0, marginHorizontal: 0 };

/** The bar is the page's banner landmark on the web, beside each screen's main landmark. */
function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner" {...screenFocus.screenProps(props.route.key)}>
      <Header {...props} />
    </View>
  );
}

/** The bar's height at a text scale: 64, grown with the line of its largest text (size 16). */
export function headerBarHeight(scale: number): number {
  return grownSize(64, lineOf(16), scale);
}

/**
 * The header every route starts from: the page's colour, flat, the logo in the middle, the back button
 * on the left; as high as the reader's text scale asks.
 */
export function defaultHeaderOptions(
  navigation: NavigationHandle,
  scale = 1,
  palette: Palette = palettes.light,
): StackNavigationOptions {
  return {
    header: BannerHeader,
    headerStyle: { height: headerBarHeight(scale), backgroundColor: palette.background, ...flat },
    headerShadowVisible: false,
    headerTintColor: palette.accent,
    headerTitleAlign: 'center',
    headerTitle: () => <LogoHeader />,
    headerTitleContainerStyle: givingTitle,
    headerLeftContainerStyle: sideRoom,
    headerRightContainerStyle: sideRoom,
    headerLeft: () => <GoBackButton navigation={navigation} />,
    // On the web build a card filling the page otherwise grows to its content and leaves scrolling to
    // the page, which never scrolls: each screen must stay as tall as the window and scroll its lists.
    cardStyle: { flex: 1 },
  };
}

type HeaderProps<Name extends RouteName> = {
  navigation: NavigationHandle;
  route: RouteProp<RootStackParamList, Name>;
};

const nothing = () => null;

// A header keeps the article its screen was opened with, even when the screen later shows another.
const openedWith = new Map<string, string | undefined>();
const keptRoutes = 50;

function articleOpenedWith(route: { key: string; params?: object }): string | undefined {
  if (!openedWith.has(route.key)) {
    openedWith.set(route.key, (route.params as { articleId?: string } | undefined)?.articleId);
    if (openedWith.size > keptRoutes) openedWith.delete(openedWith.keys().next().value!);
  }
  return openedWith.get(route.key);
}

/** The share button of the article `articleId`, drawn once its record is there (an address's, once found). */
function ArticleShareButton({ articleId, mode }: { articleId: string | undefined; mode?: 'light' }) {
  const article = useArticleRecord(articleId);
  return <ShareButton article={article} mode={mode} />;
}

/** What each route changes in the shared header. */
export const routeHeaderOptions: {
  [Name in RouteName]: (props: HeaderProps<Name>) => StackNavigationOptions;
} = {
  List: ({ navigation }) => ({
    headerLeft: nothing,
    headerRight: () => <SettingsButton navigation={navigation} />,
  }),
  Article: ({ navigation, route }) => {
    const article = articleOpenedWith(route);
    return {
      headerLeft: () => <GoBackButton navigation={navigation} />,
      headerRight: () => <ArticleShareButton articleId={article} />,
    };
  },
  ArticleHotspot: ({ navigation, route }) => {
    const article = articleOpenedWith(route);
    return {
      headerLeft: () => <GoBackButton navigation={navigation} />,
      headerRight: () => <ArticleShareButton articleId={article} />,
    };
  },
  Settings: ({ navigation }) => ({
    title: 'Ustawienia',
    headerTitleAlign: 'left',
    // The title starts at the left edge, where no button stands.
    headerLeftContainerStyle: {},
    headerTitleContainerStyle: {},
    headerTitle: () => <SettingsTitle />,
    headerLeft: nothing,
    headerRight: () => <CloseButton actionOnPress={() => closeTopScreen(navigation)} />,
  }),
  Comments: ({ navigation, route }) => ({
    headerTitle: nothing,
    headerLeft: () => <GoBackButton navigation={navigation} />,
    headerRight: () => <AddCommentButton id={route.params.id} navigation={navigation} />,
  }),
  AddComment: ({ navigation }) => ({
    headerTitle: nothing,
    headerLeft: () => <CancelButton navigation={navigation} />,
    headerRight: nothing,
  }),
  Lightbox: ({ navigation, route }) => {
    const article = articleOpenedWith(route);
    return {
      headerTitle: nothing,
      headerTransparent: true,
      headerStyle: { height: 64, backgroundColor: 'transparent', ...flat },
      headerLeft: () => <GoBackButton navigation={navigation} mode="light" />,
      headerRight: () => <ArticleShareButton articleId={article} mode="light" />,
    };
  },
};

function SettingsTitle() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Heading level={1} style={styles.settingsTitle}>
      USTAWIENIA
    </Heading>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    settingsTitle: { fontSize: 16, ...fontFaces.medium, marginLeft: 10, color: c.text },
  });
