import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Palette } from '../theme/theme';
import { useThemedStyles } from '../theme/useTheme';

/**
 * Every screen but the feed is in a chunk of its own on the web build, with the markup libraries the
 * article needs and the opening of a screen from an address, so the first script carries only the
 * feed. `prefetchScreens` fetches the chunk once the feed is up, so that opening a screen does not
 * wait for the network.
 */
type SecondaryScreens = typeof import('./secondaryScreens');
let loading: Promise<SecondaryScreens> | undefined;
// Kept once in, so that a header button drawn later needs no turn of waiting.
let loaded: SecondaryScreens | undefined;
const loadScreens = () => (loading ??= import('./secondaryScreens'));
const keep = (screens: SecondaryScreens) => (loaded = screens);

/** Fetches the chunk ahead of need; settles once it is in, or has failed (and may be fetched again). */
export function prefetchScreens(): Promise<void> {
  return loadScreens().then(
    (screens) => void keep(screens),
    (error: unknown) => {
      loading = undefined;
      console.warn('The screens could not be fetched ahead:', error);
    },
  );
}

type ScreenProps = Record<string, unknown>;

function lazyScreen(load: () => Promise<{ default: ComponentType<never> }>) {
  // The stack hands each screen its own route and navigation props, which the loaded screen declares.
  const Screen = lazy(load as () => Promise<{ default: ComponentType<ScreenProps> }>);
  return function LazyScreen(props: ScreenProps) {
    const styles = useThemedStyles(makeStyles);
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

/**
 * A header button of the screens in the chunk. Once the chunk is in (fetched ahead, or by the screen
 * itself) it is drawn at once; before that its side of the bar keeps its room until the chunk arrives.
 */
function lazyHeaderButton<Props extends object>(pick: (screens: SecondaryScreens) => ComponentType<Props>) {
  const Lazy = lazy(() => loadScreens().then((screens) => ({ default: pick(keep(screens)) })));
  return function HeaderButton(props: Props) {
    const Loaded = loaded && pick(loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const AddCommentButton = lazyHeaderButton((screens) => screens.AddCommentButton);
export const CancelButton = lazyHeaderButton((screens) => screens.CancelButton);
export const CloseButton = lazyHeaderButton((screens) => screens.CloseButton);
export const GoBackButton = lazyHeaderButton((screens) => screens.GoBackButton);
export const ShareButton = lazyHeaderButton((screens) => screens.ShareButton);

const makeStyles = (c: Palette) => StyleSheet.create({ loading: { flex: 1, backgroundColor: c.background } });
