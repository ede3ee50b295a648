import { useEffect, useLayoutEffect, useState } from 'react';

import { useArticleRecord } from '../../services/data';
import type { RouteName, ScreenProps } from '../../shared/navigation/routes';
import type { RouteParamsHandle } from '../../platform/addressBar';
import { findAddressedArticle, type AddressedArticle } from './findAddressedArticle';
import { screenTitle } from './screenTitle';

/**
 * Where a screen opened by its article's id stands: `waiting` while the article is looked for,
 * `notFound` when neither the device nor the portal has it, `unreachable` when the device lacks it and
 * the portal is out of reach, and `found` with the props to draw the screen with (the route completed
 * as a tap inside the app would have given it) and the generation the screen is drawn in (bumped when
 * the portal's copy replaces the stored one, so the screen starts again on it).
 */
export type AddressState<Name extends RouteName> =
  | { status: 'waiting' }
  | { status: 'notFound'; onBackToFeed: () => void }
  | { status: 'unreachable'; onRetry: () => void; onBackToFeed: () => void }
  | { status: 'found'; props: ScreenProps<Name>; generation: number };

/**
 * Lets a screen be opened by its article's id alone, from a tap or from an address: finds the article
 * (handed over by the opener, stored, then from the portal), so it is there for the screen's record
 * hooks once the screen draws, and names the browser tab after the article shown.
 */
export function useAddressedArticle<Name extends RouteName>(
  name: Name,
  props: ScreenProps<Name>,
): AddressState<Name> {
  const { route, navigation } = props;
  // The lookup is made once, with the parameters the route was opened with.
  const [lookup] = useState(() => findAddressedArticle(name, route.params));
  // null: neither the device nor the portal has it; 'unreachable': not stored, and the portal out of reach.
  const [found, setFound] = useState<AddressedArticle | null | undefined | 'unreachable'>(lookup.stored);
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
  }, [name, navigation, shown]);

  const onBackToFeed = () => navigation.popToTop();
  if (found === null) return { status: 'notFound', onBackToFeed };
  // Asked again from the start: the device may have the article by now, or the portal be back.
  if (found === 'unreachable')
    return { status: 'unreachable', onRetry: () => setFound(undefined), onBackToFeed };
  if (article === undefined) return { status: 'waiting' };
  // The screen is given the values just found at once, before the route's own parameters catch up
  // with them: then its parameters are those a tap inside the app would have given.
  const params = completion ? { ...route.params, ...completion } : route.params;
  return {
    status: 'found',
    props: { ...props, route: { ...route, params } } as ScreenProps<Name>,
    generation,
  };
}
