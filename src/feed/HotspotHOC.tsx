import { useMemo, type ComponentType } from 'react';

import type { Article } from '../data/records';
import { articlePath } from '../navigation/articlePath';
import { addressLink } from '../platform/addressLink';
import { StatsManager } from '../stats/StatsManager';
import { shieldTaps } from '../tapShield/tapShield';
import type { FeedNavigation } from './feedNavigation';

export interface HotspotRowProps {
  article: Article;
  hotspot: boolean;
  /** Given the press event, which may ask the browser to open the row's address itself. */
  onPress: (press?: unknown) => void;
  /** The address of the screen the row opens. */
  path?: string;
}

export type HotspotHOCProps<P extends HotspotRowProps> = Omit<P, 'hotspot' | 'onPress' | 'path'> & {
  hotspot?: boolean;
  navigation?: FeedNavigation;
  [further: string]: unknown;
};

/**
 * Makes a row open its article: `ArticleHotspot` for a featured row, `Article` otherwise, with the
 * wrapper's inputs but the navigation handle as route parameters (the opened screen has its own). The row shows `published` in milliseconds; the route gets
 * the record as stored, in seconds.
 */
export function HotspotHOC<P extends HotspotRowProps>(Row: ComponentType<P>) {
  function Hotspot(props: HotspotHOCProps<P>) {
    const { navigation, ...params } = props;
    const { article } = props;
    const hotspot = props.hotspot === true;
    const onPress = (press?: unknown) => {
      if (!addressLink.isOpenedInApp(press)) return;
      if (!navigation) {
        StatsManager.logErrorEvent('Undefined navigation on HotspotHOC.');
        return;
      }
      shieldTaps();
      navigation.navigate(hotspot ? 'ArticleHotspot' : 'Article', params);
    };
    const prepared = useMemo(() => inMilliseconds(article), [article]);
    const path = articlePath(article, hotspot);
    const rowProps = { ...props, article: prepared, hotspot, onPress, path } as unknown as P;
    return <Row {...rowProps} />;
  }
  Hotspot.displayName = `HotspotHOC(${Row.displayName ?? Row.name})`;
  return Hotspot;
}

/**
 * A copy of the record with `published` in milliseconds. The properties are copied as they are, not
 * read: a stored record reads its body from the database when it is first asked for, and a row never
 * shows it.
 */
function inMilliseconds(article: Article): Article {
  const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(article)) as Article;
  copy.published = article.published * 1000;
  return copy;
}
