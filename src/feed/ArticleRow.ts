import { ArticlesListCell } from './ArticlesListCell';
import { HotspotHOC } from './HotspotHOC';

/** The feed row that opens its article when pressed. */
export const ArticleRow = HotspotHOC(ArticlesListCell);
