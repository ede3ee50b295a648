// Every screen but the feed, loaded together as one chunk (see lazyScreens): chunks that shared the
// article's modules would put them in a common chunk that the first page load fetches too.
export { ArticleHotspotScreen } from '../article/ArticleHotspotScreen';
export { ArticleScreen } from '../article/ArticleScreen';
export { AddCommentScreen } from '../comments/AddCommentScreen';
export { CommentsScreen } from '../comments/CommentsScreen';
export { LightboxScreen } from '../lightbox/LightboxScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
