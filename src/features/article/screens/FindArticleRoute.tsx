import { useState } from 'react';
import { Provide } from '../../../core/react';
import { initArticle, sl } from '../../../locator';
import { ArticleController } from '../controller/article_controller';
// The repository's code, bound to its key before `initArticle` registers and builds it.
import '../repositories/article_repo';
import FindArticle from './FindArticle';

/**
 * The articles screen: its objects are registered when the page is built (unless they are) and
 * its controller published; the page keeps that controller even once the vets screen drops it.
 */
export default function FindArticleRoute() {
  const [controller] = useState(() => {
    initArticle();
    return sl.get(ArticleController);
  });
  return (
    <Provide value={controller}>
      <FindArticle />
    </Provide>
  );
}
