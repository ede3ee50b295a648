import { useEffect, useState } from 'react';

import { articleBody, type Article } from '../../services/data';

/**
 * The body of `article` once it has been read without blocking (undefined until then); a body that
 * cannot be read is drawn as none.
 */
export function useArticleBody(article: Article): string | undefined {
  const [read, setRead] = useState<{ article: Article; body: string } | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    articleBody(article).then(
      (body) => {
        if (isCurrent) setRead({ article, body });
      },
      (error: unknown) => {
        console.warn('Could not read the article body:', error);
        if (isCurrent) setRead({ article, body: '' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [article]);
  return read?.article === article ? read.body : undefined;
}
