/*
 * Reports the browser's connection kind on request and whenever it goes online or offline, reading
 * it afresh each time.
 */
import type { ConnectionKind, Connectivity } from './types';

interface NetworkInformationLike {
  type?: string;
}

function kindsNow(): ConnectionKind[] {
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  // Not every browser offers navigator.connection; without it the kind is 'other'.
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'wifi') return ['wifi'];
  if (type === 'cellular') return ['mobile'];
  if (type === 'ethernet') return ['ethernet'];
  return ['other'];
}

export const connectivity = {
  current: async () => kindsNow(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(kindsNow());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // Removal needs the same function object that was added, so onChange is kept for it.
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies Connectivity;
