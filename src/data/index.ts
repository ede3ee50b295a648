// The content data layer. Node tests and tools open a database with database/openNodeDatabase,
// which is kept out of this module so the app bundle never sees the Node driver.
export type { Article, ArticleHotspot, ArticleType, Comment, EmptyArticle, Thumbnail } from './records';
export { ThumbnailSet, type SizedPicture } from './ThumbnailSet';
export { contentImageOf, parseGallerySlides, type ContentImage, type GallerySlide } from './articleEntries';
export { parseVideos, videoForIndex, type ArticleVideos, type Video } from './Video';
export { DeviceUserAgent } from './DeviceUserAgent';
export { PortalHttpClient } from './PortalHttpClient';
export { PortalApi, type CommentPostFields } from './PortalApi';
export { UrlTools } from './UrlTools';
export { openDatabase } from './database/openDatabase';
export { databaseReady } from './database/databaseReady';
export { getDatabase, DatabaseNotOpenError } from './database/databaseHandle';
export type { RemoteList, RepositoryResult } from './repositories/RepositoryResult';
export { DatabaseRepositoryProtocol } from './repositories/DatabaseRepositoryProtocol';
export { RemoteRepositoryProtocol } from './repositories/RemoteRepositoryProtocol';
export { ArticleDatabaseRepository } from './repositories/ArticleDatabaseRepository';
export { ArticleRemoteRepository } from './repositories/ArticleRemoteRepository';
export { ArticleRepository } from './repositories/ArticleRepository';
export { HotspotDatabaseRepository } from './repositories/HotspotDatabaseRepository';
export { HotspotRemoteRepository } from './repositories/HotspotRemoteRepository';
export { HotspotRepository } from './repositories/HotspotRepository';
export { CommentDatabaseRepository } from './repositories/CommentDatabaseRepository';
export { CommentRemoteRepository } from './repositories/CommentRemoteRepository';
export { CommentRepository } from './repositories/CommentRepository';
export { MalformedItemError } from './repositories/MalformedItemError';
export { isEmptyListError } from './repositories/responseToDataModelList';
