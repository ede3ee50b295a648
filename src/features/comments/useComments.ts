import { useEffect, useState } from 'react';

import { getConfig } from '../../config';
import { CommentRepository, type Comment } from '../../services/data';
import { usePagedList, type PagedList } from '../../shared/lists/usePagedList';
import { onCommentPosted } from './postedComments';

const commentsReloadWindowMs = 10_000;

/**
 * The comments of article `articleId`: the stored first page at once, then the portal's; further pages
 * at the end of the list, reloads at most once in ten seconds, and a reload at once when the reader's
 * own comment has been posted.
 */
export function useComments(articleId: string): PagedList<Comment> {
  const [repository] = useState(() => new CommentRepository());
  const list = usePagedList({
    readPage: (page) => repository.getAll(page, articleId, getConfig().portalDomain),
    reloadWindowMs: commentsReloadWindowMs,
    isMoreHeldWhileLoading: true,
    // A refresh starts a new list; pages asked for before it would be appended to the wrong one.
    isStaleAfterReload: true,
    // Opening the screen loads page 1 under the pull-to-refresh indicator.
    isLoadedAtStart: true,
  });
  // The reader's own comment is on the portal once the form says so; the list must not wait out its
  // reload window to show it.
  const { retry } = list;
  useEffect(() => onCommentPosted(articleId, retry), [articleId, retry]);
  return list;
}
