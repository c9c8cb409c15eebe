import type { ComponentType } from 'react';

import * as allPages from './allPages';

export type PageName = keyof typeof allPages;

/** The navigator's getter for a page; imports are required where used, so only when it is shown. */
export function page(name: PageName): () => ComponentType<object> {
  return () => allPages[name] as ComponentType<object>;
}
