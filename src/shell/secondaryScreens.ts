// Every screen but the feed, loaded together as one chunk (see lazyScreens): chunks that shared the
// article's modules would put them in a common chunk that the first page load fetches too. Opening a
// screen from an address that names only its article (`withAddress`) is here too, as only these
// screens need it.
import { ArticleHotspotScreen as HotspotPager } from '../features/article/ArticleHotspotScreen';
import { ArticleScreen as ArticlePager } from '../features/article/ArticleScreen';
import { AddCommentScreen as CommentForm } from '../features/comments/AddCommentScreen';
import { CommentsScreen as CommentList } from '../features/comments/CommentsScreen';
import { LightboxScreen as PictureViewer } from '../features/lightbox/LightboxScreen';
import { SettingsScreen as Settings } from '../features/settings/SettingsScreen';
import { withAddress } from './linking/withAddress';

export const ArticleScreen = withAddress('Article', ArticlePager);
export const ArticleHotspotScreen = withAddress('ArticleHotspot', HotspotPager);
export { Settings as SettingsScreen };
export const CommentsScreen = withAddress('Comments', CommentList);
export const AddCommentScreen = withAddress('AddComment', CommentForm);
export const LightboxScreen = withAddress('Lightbox', PictureViewer);

// The header buttons of these screens (the feed's own button stays in the first script).
export { AddCommentButton } from '../features/comments/AddCommentButton';
export { CancelButton } from '../shared/headerButtons/CancelButton';
export { CloseButton } from '../shared/headerButtons/CloseButton';
export { GoBackButton } from '../shared/headerButtons/GoBackButton';
export { ShareButton } from '../shared/headerButtons/ShareButton';
