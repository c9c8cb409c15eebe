/**
 * How a pushed page comes in: sliding in from the right (and swiped back), or the platform's default.
 * A page has a usual one, and a push may carry its own where one opener slides the page in and
 * another opens it plainly.
 */
export type PageTransition = 'slide' | 'default';

/** The route parameter a push sets to override the page's usual transition. */
export interface TransitionParam {
  transition?: PageTransition;
}

/** The parameters of a push that slides its page in. */
export const slide = { transition: 'slide' } as const satisfies TransitionParam;
/** The parameters of a push that opens its page with the platform's default transition. */
export const plain = { transition: 'default' } as const satisfies TransitionParam;
