// Every screen but the feed, loaded together as one chunk (see lazyScreens): chunks that shared the
// article's modules would put them in a common chunk that the first page load fetches too. Opening a
// screen from an address that names only its article (`withAddress`) is here too, as only these
// screens need it.
import { ArticleHotspotScreen as HotspotPager } from '../article/ArticleHotspotScreen';
import { ArticleScreen as ArticlePager } from '../article/ArticleScreen';
import { AddCommentScreen as CommentForm } from '../comments/AddCommentScreen';
import { CommentsScreen as CommentList } from '../comments/CommentsScreen';
import { LightboxScreen as PictureViewer } from '../lightbox/LightboxScreen';
import { SettingsScreen as Settings } from '../settings/SettingsScreen';
import { withAddress } from './linking/withAddress';

export const ArticleScreen = withAddress('Article', ArticlePager);
export const ArticleHotspotScreen = withAddress('ArticleHotspot', HotspotPager);
export { Settings as SettingsScreen };
export const CommentsScreen = withAddress('Comments', CommentList);
export const AddCommentScreen = withAddress('AddComment', CommentForm);
export const LightboxScreen = withAddress('Lightbox', PictureViewer);

// The header buttons of these screens (the feed's own button stays in the first script).
export { AddCommentButton } from '../comments/AddCommentButton';
export { CancelButton } from '../headerButtons/CancelButton';
export { CloseButton } from '../headerButtons/CloseButton';
export { GoBackButton } from '../headerButtons/GoBackButton';
export { ShareButton } from '../headerButtons/ShareButton';
