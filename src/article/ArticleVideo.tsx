export { ArticleVideo, type ArticleVideoProps } from './video/ArticleVideo';
