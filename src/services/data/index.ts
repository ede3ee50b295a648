// The content data layer. Node tests and tools open a database with database/openNodeDatabase,
// which is kept out of this module so the app bundle never sees the Node driver.
export type { Article, ArticleHotspot, Comment } from './records';
export { ThumbnailSet } from './ThumbnailSet';
export { contentImageOf, parseGallerySlides, type ContentImage, type GallerySlide } from './articleEntries';
export { parseVideos, videoForIndex } from './Video';
export { articleBody } from './articleBody';
export { databaseKeepsData } from './database/databaseHandle';
export { ArticleDatabaseRepository } from './repositories/ArticleDatabaseRepository';
export { ArticleRemoteRepository } from './repositories/ArticleRemoteRepository';
export { ArticleRepository } from './repositories/ArticleRepository';
export { CommentRepository } from './repositories/CommentRepository';
export { ReadMarkRepository } from './repositories/ReadMarkRepository';
export { ReadingPlaceRepository } from './repositories/ReadingPlaceRepository';
export { FeedPlaceRepository, type FeedPlace } from './repositories/FeedPlaceRepository';
export {
  findArticle,
  findFeaturedPair,
  useArticleRecord,
  type ArticleLookup,
  type FoundArticle,
} from './articleRecords';
