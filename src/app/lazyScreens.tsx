import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { SingleNavigateHOC } from './links/SingleNavigateHOC';

/**
 * Every screen but the feed is a chunk of its own on the web build, with the markup libraries the
 * article needs, so the first script carries only the feed. `prefetchScreens` fetches the chunks once
 * the feed is up, so that opening a screen does not wait for the network.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

const loaders = {
  Article: once(() => import('../article/ArticleScreen')),
  ArticleHotspot: once(() => import('../article/ArticleHotspotScreen')),
  Settings: once(() => import('../settings/SettingsScreen')),
  Comments: once(() => import('../comments/CommentsScreen')),
  AddComment: once(() => import('../comments/AddCommentScreen')),
  Lightbox: once(() => import('../lightbox/LightboxScreen')),
};

export function prefetchScreens(): void {
  for (const load of Object.values(loaders)) {
    load().catch((error: unknown) => console.warn('A screen could not be fetched ahead:', error));
  }
}

type ScreenProps = Record<string, unknown>;

function lazyScreen(load: () => Promise<{ default: ComponentType<never> }>) {
  // The stack hands each screen its own route and navigation props, which the loaded screen declares.
  const Screen = lazy(load as () => Promise<{ default: ComponentType<ScreenProps> }>);
  return function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

// These screens open links in the app (the feed wraps itself, as it also opens notifications).
export const ArticleScreen = lazyScreen(() =>
  loaders.Article().then((m) => ({ default: SingleNavigateHOC(m.ArticleScreen) })),
);
export const ArticleHotspotScreen = lazyScreen(() =>
  loaders.ArticleHotspot().then((m) => ({ default: SingleNavigateHOC(m.ArticleHotspotScreen) })),
);
export const SettingsScreen = lazyScreen(() =>
  loaders.Settings().then((m) => ({ default: SingleNavigateHOC(m.SettingsScreen) })),
);
export const CommentsScreen = lazyScreen(() =>
  loaders.Comments().then((m) => ({ default: m.CommentsScreen })),
);
export const AddCommentScreen = lazyScreen(() =>
  loaders.AddComment().then((m) => ({ default: m.AddCommentScreen })),
);
export const LightboxScreen = lazyScreen(() =>
  loaders.Lightbox().then((m) => ({ default: m.LightboxScreen })),
);

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.background } });
