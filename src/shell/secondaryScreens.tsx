// Every screen but the feed, loaded together as one chunk (see lazyScreens): chunks that shared the
// article's modules would put them in a common chunk that the first page load fetches too. Opening a
// screen from an address that names only its article (`useAddressedArticle`) is here too, as only
// these screens need it: each such screen shows the wait or the not-found notice until its article is
// found, then the feature's screen, drawn again from the start on the portal's newer copy.
import { ArticleHotspotScreen as HotspotPager } from '../features/article/ArticleHotspotScreen';
import { ArticleScreen as ArticlePager } from '../features/article/ArticleScreen';
import { AddCommentScreen as CommentForm } from '../features/comments/AddCommentScreen';
import { CommentsScreen as CommentList } from '../features/comments/CommentsScreen';
import { LightboxScreen as PictureViewer } from '../features/lightbox/LightboxScreen';
import { SettingsScreen as Settings } from '../features/settings/SettingsScreen';
import type { ScreenProps } from '../shared/navigation/routes';
import { AddressNotice } from './linking/AddressNotice';
import { useAddressedArticle } from './linking/useAddressedArticle';

export function ArticleScreen(props: ScreenProps<'Article'>) {
  const address = useAddressedArticle('Article', props);
  if (address.status !== 'found') return <AddressNotice {...address} />;
  return <ArticlePager key={address.generation} {...address.props} />;
}

export function ArticleHotspotScreen(props: ScreenProps<'ArticleHotspot'>) {
  const address = useAddressedArticle('ArticleHotspot', props);
  if (address.status !== 'found') return <AddressNotice {...address} />;
  return <HotspotPager key={address.generation} {...address.props} />;
}

export { Settings as SettingsScreen };

export function CommentsScreen(props: ScreenProps<'Comments'>) {
  const address = useAddressedArticle('Comments', props);
  if (address.status !== 'found') return <AddressNotice {...address} />;
  return <CommentList key={address.generation} {...address.props} />;
}

export function AddCommentScreen(props: ScreenProps<'AddComment'>) {
  const address = useAddressedArticle('AddComment', props);
  if (address.status !== 'found') return <AddressNotice {...address} />;
  return <CommentForm key={address.generation} {...address.props} />;
}

export function LightboxScreen(props: ScreenProps<'Lightbox'>) {
  const address = useAddressedArticle('Lightbox', props);
  if (address.status !== 'found') return <AddressNotice {...address} />;
  return <PictureViewer key={address.generation} {...address.props} />;
}

// The header buttons of these screens (the feed's own button stays in the first script).
export { AddCommentButton } from '../features/comments/AddCommentButton';
export { CancelButton } from '../shared/headerButtons/CancelButton';
export { CloseButton } from '../shared/headerButtons/CloseButton';
export { GoBackButton } from '../shared/headerButtons/GoBackButton';
export { ShareButton } from '../shared/headerButtons/ShareButton';
