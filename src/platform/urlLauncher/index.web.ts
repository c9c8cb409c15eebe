import { launch } from './launch';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Browser: a new tab (without access back to this page); tel: and similar go to the system. */
export const urlLauncher = { openUrl: launch } satisfies UrlLauncher;
