import { useState } from 'react';

import { PageKey } from '../tovinwidgets/PageKey';

/**
 * A key for the calling view's notice layer and side menu, living as long as the view. Loads
 * nothing of the builders, so the first frame may take it.
 */
export function usePageKey(): PageKey {
  const [key] = useState(() => new PageKey());
  return key;
}
