import { useEffect, useState } from 'react';
import { PageScope } from './page_scope';

/** The calling page's scope: made with the page, closed when the page leaves the tree. */
export function usePageScope(): PageScope {
  const [scope] = useState(() => new PageScope());
  useEffect(() => () => scope.close(), [scope]);
  return scope;
}
