import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Article } from '../../data';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import type { RouteParamsHandle } from '../../platform/addressBar';
import { colors } from '../../theme/theme';
import { findAddressedArticle, hasRecords, type AddressedArticle } from './findAddressedArticle';
import { NotFoundView } from './NotFoundView';
import { screenTitle } from './screenTitle';

type AddressedScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/**
 * Lets a screen be opened from an address that names only its article's id: shows a wait while the
 * article is found (stored first, then from the portal), the not-found notice when there is none, and
 * the screen once the route carries every record a tap inside the app would have given it. It also
 * names the browser tab after the article shown.
 */
export function withAddress<Name extends RouteName, P extends object>(
  name: Name,
  Screen: ComponentType<P>,
): (props: AddressedScreenProps<Name>) => ReactElement {
  function Addressed(props: AddressedScreenProps<Name>) {
    const { route, navigation } = props;
    // The lookup is made once, with the parameters the route was opened with.
    const [lookup] = useState(() => findAddressedArticle(name, route.params));
    const [found, setFound] = useState<AddressedArticle | null | undefined>(lookup.stored);
    const isComplete = hasRecords(name, route.params);

    useEffect(() => {
      if (found !== undefined) return;
      let isShown = true;
      lookup.fetch().then((fresh) => isShown && setFound(fresh ?? null));
      return () => {
        isShown = false;
      };
    }, [found, lookup]);

    useEffect(() => {
      if (found?.params && !isComplete) (navigation as RouteParamsHandle).setParams(found.params);
    }, [found, isComplete, navigation]);

    // A pager that moves on to another article changes the route's article, and the title follows it.
    const shown = (route.params as { article?: Article } | undefined)?.article ?? found?.article;
    useLayoutEffect(() => {
      if (shown) navigation.setOptions({ title: screenTitle(name, shown) });
    }, [navigation, shown]);

    if (found === null) return <NotFoundView onBackToFeed={() => navigation.popToTop()} />;
    if (found === undefined || !isComplete) {
      return (
        <View style={styles.wait}>
          <ActivityIndicator color={colors.accent} accessibilityLabel="Wczytywanie" />
        </View>
      );
    }
    // Complete now: the parameters are those the screen is written for.
    const screenProps = props as unknown as P;
    return <Screen {...screenProps} />;
  }
  Addressed.displayName = `withAddress(${Screen.displayName ?? Screen.name})`;
  return Addressed;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
