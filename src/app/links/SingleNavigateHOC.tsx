/*
 * Wraps a screen so that it receives a `singleNavigate` function built from its own navigation
 * handle, an article repository and the browser tab. Call it once per screen at module level: a
 * call during render would make a new component type each time, and React would remount the screen
 * and drop its state.
 */
import { useMemo, useState, type ComponentType, type ReactElement } from 'react';

import { ArticleRepository } from '../../data/repositories/ArticleRepository';
import { browserTab } from '../../platform/browserTab';
import { createSingleNavigate, type LinkNavigation, type SingleNavigate } from './singleNavigate';

export interface SingleNavigateProps {
  singleNavigate: SingleNavigate;
}

/** Gives a screen `singleNavigate`, opening articles through the screen's own navigation handle. */
export function SingleNavigateHOC<P extends Partial<SingleNavigateProps>>(
  Screen: ComponentType<P>,
): (props: Omit<P, 'singleNavigate'>) => ReactElement {
  function SingleNavigate(props: Omit<P, 'singleNavigate'>) {
    // The handle is optional; when the screen has none, undefined goes on to
    // `createSingleNavigate`.
    const navigation = (props as { navigation?: LinkNavigation }).navigation;
    // One repository for the life of the screen.
    const [repository] = useState(() => new ArticleRepository());
    // The function keeps its identity between renders until the handle changes, so a screen may
    // list it as a dependency.
    const singleNavigate = useMemo(
      () => createSingleNavigate({ navigation, repository, browserTab }),
      [navigation, repository],
    );
    // Spread first, so that a passed-in `singleNavigate` cannot replace the one made here.
    const screenProps = { ...props, singleNavigate } as P;
    return <Screen {...screenProps} />;
  }
  SingleNavigate.displayName = `SingleNavigateHOC(${Screen.displayName ?? Screen.name})`;
  return SingleNavigate;
}
