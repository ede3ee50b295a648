import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';

/**
 * Every screen but the feed is in a chunk of its own on the web build, with the markup libraries the
 * article needs and the opening of a screen from an address, so the first script carries only the
 * feed. `prefetchScreens` fetches the chunk once the feed is up, so that opening a screen does not
 * wait for the network.
 */
let loading: Promise<typeof import('./secondaryScreens')> | undefined;
const loadScreens = () => (loading ??= import('./secondaryScreens'));

export function prefetchScreens(): void {
  loadScreens().catch((error: unknown) => {
    loading = undefined;
    console.warn('The screens could not be fetched ahead:', error);
  });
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

export const ArticleScreen = lazyScreen(() => loadScreens().then((m) => ({ default: m.ArticleScreen })));
export const ArticleHotspotScreen = lazyScreen(() =>
  loadScreens().then((m) => ({ default: m.ArticleHotspotScreen })),
);
export const SettingsScreen = lazyScreen(() => loadScreens().then((m) => ({ default: m.SettingsScreen })));
export const CommentsScreen = lazyScreen(() => loadScreens().then((m) => ({ default: m.CommentsScreen })));
export const AddCommentScreen = lazyScreen(() =>
  loadScreens().then((m) => ({ default: m.AddCommentScreen })),
);
export const LightboxScreen = lazyScreen(() => loadScreens().then((m) => ({ default: m.LightboxScreen })));

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.background } });
