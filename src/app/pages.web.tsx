import { lazy, Suspense, type ComponentType } from 'react';

import type * as AllPages from './allPages';

export type PageName = keyof typeof AllPages;

type Module = { default: ComponentType<object> };

// The pages come in a bundle of their own, so the browser has less to read before the first
// paint. It is fetched once the landing page has painted, long before anyone taps through.
let loaded: typeof AllPages | undefined;
let loading: Promise<typeof AllPages> | undefined;
function load(): Promise<typeof AllPages> {
  loading ??= import('./allPages').then((pages) => (loaded = pages));
  return loading;
}
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void load());
else setTimeout(() => void load(), 500);

const shells = new Map<PageName, ComponentType<object>>();

/**
 * One stable component per page, so a route never remounts when its bundle arrives. Once the
 * bundle is in, it draws the page in the same pass (a thenable that answers at once); before
 * that, nothing until it arrives.
 */
function shell(name: PageName): ComponentType<object> {
  const Lazy = lazy((): Promise<Module> => {
    const ready = loaded;
    if (ready) {
      const now = { default: ready[name] as ComponentType<object> };
      return { then: (resolve: (module: Module) => void) => resolve(now) } as unknown as Promise<Module>;
    }
    return load().then((pages) => ({ default: pages[name] as ComponentType<object> }));
  });
  function Page(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Page.displayName = name;
  return Page;
}

export function page(name: PageName): () => ComponentType<object> {
  return () => {
    let component = shells.get(name);
    if (!component) shells.set(name, (component = shell(name)));
    return component;
  };
}
