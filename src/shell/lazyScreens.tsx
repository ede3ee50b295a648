import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lateLoading } from '../platform/lateLoading';
import type { Palette } from '../shared/theme/theme';
import { useThemedStyles } from '../shared/theme/useTheme';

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
const keep = (screens: SecondaryScreens) => {
  // A screen opened at its address may come before the feed's: what waits for the first screen goes on.
  lateLoading.allow();
  return (loaded = screens);
};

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

function lazyScreen(pick: (screens: SecondaryScreens) => ComponentType<never>) {
  // The stack hands each screen its own route and navigation props, which the loaded screen declares.
  const pickScreen = pick as (screens: SecondaryScreens) => ComponentType<ScreenProps>;
  const Lazy = lazy(() => loadScreens().then((screens) => ({ default: pickScreen(keep(screens)) })));
  return function LazyScreen(props: ScreenProps) {
    const styles = useThemedStyles(makeStyles);
    // Once the chunk is in, the screen is drawn in the frame it opens in: through `lazy` a first render
    // always suspends, and React holds a boundary's content back for up to 300 ms after its fallback
    // showed, which left the article blank under its header. Chosen once, so a screen that opened
    // while the chunk was coming keeps its tree (and state) when the chunk is in.
    const [Loaded] = useState(() => loaded && pickScreen(loaded));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const ArticleScreen = lazyScreen((screens) => screens.ArticleScreen);
export const ArticleHotspotScreen = lazyScreen((screens) => screens.ArticleHotspotScreen);
export const SettingsScreen = lazyScreen((screens) => screens.SettingsScreen);
export const CommentsScreen = lazyScreen((screens) => screens.CommentsScreen);
export const AddCommentScreen = lazyScreen((screens) => screens.AddCommentScreen);
export const LightboxScreen = lazyScreen((screens) => screens.LightboxScreen);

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
