import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useArticleRecord } from '../../services/data';
import type { RouteName, ScreenProps } from '../../shared/navigation/routes';
import type { RouteParamsHandle } from '../../platform/addressBar';
import type { Palette } from '../../shared/theme/theme';
import { useTheme, useThemedStyles } from '../../shared/theme/useTheme';
import { findAddressedArticle, type AddressedArticle } from './findAddressedArticle';
import { NotFoundView } from './NotFoundView';
import { screenTitle } from './screenTitle';

/**
 * Lets a screen be opened by its article's id alone, from a tap or from an address: shows a wait while
 * the article is found (handed over by the opener, stored, then from the portal), the not-found notice
 * when there is none, and the screen once the article is found (and so there for the screen's record
 * hooks) and the route carries every value a tap inside the app would have given it. It also names the
 * browser tab after the article shown.
 */
export function withAddress<Name extends RouteName>(
  name: Name,
  Screen: ComponentType<ScreenProps<Name>>,
): (props: ScreenProps<Name>) => ReactElement {
  function Addressed(props: ScreenProps<Name>) {
    const styles = useThemedStyles(makeStyles);
    const palette = useTheme();
    const { route, navigation } = props;
    // The lookup is made once, with the parameters the route was opened with.
    const [lookup] = useState(() => findAddressedArticle(name, route.params));
    // null: neither the device nor the portal has it; 'unreachable': not stored, and the portal out of reach.
    const [found, setFound] = useState<AddressedArticle | null | undefined | 'unreachable'>(lookup.stored);
    // Bumped when the portal's copy replaces the stored one, so the screen starts again on it.
    const [generation, setGeneration] = useState(0);

    useEffect(() => {
      if (found !== undefined) return;
      let isShown = true;
      lookup.fetch().then(
        (fresh) => isShown && setFound(fresh ?? null),
        () => isShown && setFound('unreachable'),
      );
      return () => {
        isShown = false;
      };
    }, [found, lookup]);

    // An addressed screen shows the stored article first and then the portal's, as the feed does.
    const article = typeof found === 'object' && found !== null ? found : undefined;
    const awaitsFresh = article?.awaitsFresh === true;
    useEffect(() => {
      if (!awaitsFresh) return;
      let isShown = true;
      lookup.fresh().then((fresh) => {
        if (!isShown || !fresh) return;
        setFound(fresh);
        setGeneration((count) => count + 1);
      });
      return () => {
        isShown = false;
      };
    }, [awaitsFresh, lookup]);

    // What was found while the screen first drew is kept once it is drawn, for its record hooks.
    useEffect(() => lookup.show(), [lookup]);

    const completion = article?.params;
    useEffect(() => {
      if (completion) (navigation as RouteParamsHandle).setParams(completion);
    }, [completion, navigation]);

    // A pager that moves on to another article names it in the route, and the title follows it.
    const shownId = route.params as { articleId?: string; id?: string } | undefined;
    const shown = useArticleRecord(shownId?.articleId ?? shownId?.id) ?? article?.article;
    useLayoutEffect(() => {
      if (shown) navigation.setOptions({ title: screenTitle(name, shown) });
    }, [navigation, shown]);

    if (found === null) return <NotFoundView onBackToFeed={() => navigation.popToTop()} />;
    if (found === 'unreachable') {
      // Asked again from the start: the device may have the article by now, or the portal be back.
      return (
        <NotFoundView
          isUnreachable
          onRetry={() => setFound(undefined)}
          onBackToFeed={() => navigation.popToTop()}
        />
      );
    }
    if (article === undefined) {
      return (
        <View style={styles.wait}>
          <ActivityIndicator color={palette.accent} accessibilityLabel="Wczytywanie" />
        </View>
      );
    }
    // An addressed screen is given the values just found at once, before the route's own parameters
    // catch up with them: then its parameters are those a tap inside the app would have given.
    const params = completion ? { ...route.params, ...completion } : route.params;
    const screenProps = { ...props, route: { ...route, params } } as ScreenProps<Name>;
    return <Screen key={generation} {...screenProps} />;
  }
  Addressed.displayName = `withAddress(${Screen.displayName ?? Screen.name})`;
  return Addressed;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  });
