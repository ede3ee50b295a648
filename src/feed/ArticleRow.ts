import { memo } from 'react';

import { ArticlesListCell } from './ArticlesListCell';
import { HotspotHOC } from './HotspotHOC';

/**
 * The feed row that opens its article when pressed. The list redraws every row it holds whenever its
 * window moves, so a row whose inputs are the same keeps what it drew.
 */
export const ArticleRow = memo(HotspotHOC(ArticlesListCell));
