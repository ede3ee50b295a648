import type { RootStackParamList, RouteName } from '../../shared/navigation/routes';
import {
  articleIdOf,
  articleSegment as article,
  gallerySegment as gallery,
  hotspotSegment as hotspot,
} from '../../shared/navigation/articlePath';

/** A screen as an address names it: the route and the parameters the address carries. */
export type AddressedRoute = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

const settings = 'ustawienia';
const comments = 'komentarze';
const newComment = 'nowy';
const picture = 'zdjecie';

const picturePattern = /^\d{1,4}$/;

/**
 * The screen an address path names, or undefined for any path that names none. Only the path is read:
 * the query and the fragment are ignored, and segments are never decoded, so an encoded slash can
 * never make a segment of its own.
 */
export function routeForPath(path: string): AddressedRoute | undefined {
  const segments = path
    .split(/[?#]/)[0]!
    .split('/')
    .filter((segment) => segment !== '');
  const [first, second, third, fourth, ...rest] = segments;
  if (first === undefined) return { name: 'List' };
  if (first === settings && second === undefined) return { name: 'Settings' };
  const articleId = articleIdOf(second);
  if (articleId === undefined || rest.length > 0) return undefined;
  if (first === hotspot)
    return third === undefined ? { name: 'ArticleHotspot', params: { articleId } } : undefined;
  if (first !== article && first !== gallery) return undefined;
  if (third === comments) {
    if (fourth === undefined) return { name: 'Comments', params: { id: articleId } };
    return fourth === newComment ? { name: 'AddComment', params: { id: articleId } } : undefined;
  }
  if (third === picture) {
    if (fourth === undefined) return { name: 'Lightbox', params: { articleId } };
    return picturePattern.test(fourth)
      ? { name: 'Lightbox', params: { articleId, picture: Number(fourth) } }
      : undefined;
  }
  // The portal's own article addresses end in a title slug, which names nothing more.
  return fourth === undefined ? { name: 'Article', params: { articleId, deepLink: true } } : undefined;
}

/** The address path of a screen, built only from ids that pass the same checks as a path read in. */
export function pathForRoute(route: { name: string; params?: object }): string {
  const params = (route.params ?? {}) as {
    articleId?: string;
    id?: string;
    gallery?: boolean;
    picture?: number;
  };
  const articleId = articleIdOf(params.articleId ?? params.id);
  const kind = params.gallery === true ? gallery : article;
  switch (route.name) {
    case 'Settings':
      return `/${settings}`;
    case 'Article':
      return articleId ? `/${kind}/${articleId}` : '/';
    case 'ArticleHotspot':
      return articleId ? `/${hotspot}/${articleId}` : '/';
    case 'Comments':
      return articleId ? `/${article}/${articleId}/${comments}` : '/';
    case 'AddComment':
      return articleId ? `/${article}/${articleId}/${comments}/${newComment}` : '/';
    case 'Lightbox': {
      if (!articleId) return '/';
      const index = params.picture;
      return `/${kind}/${articleId}/${picture}` + (index === undefined ? '' : `/${index}`);
    }
    default:
      return '/';
  }
}
