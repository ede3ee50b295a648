export { ArticleVideo } from './video/ArticleVideo';
