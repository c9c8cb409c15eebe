import { toaster } from '@/platform/toast';
import type { Shown } from '@/platform/toast/types';

/** Records every toast and snack bar shown until stopped. */
export function recordToasts(): { shown: Shown[]; stop(): void } {
  const shown: Shown[] = [];
  const stop = toaster.onShown((s) => shown.push(s));
  return { shown, stop };
}
