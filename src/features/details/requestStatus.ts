import { palette } from '@/core/theme/palette';

import { profileDetailStrings as t } from './strings';

const GREY = palette.grey500;

export interface RequestButtonLook {
  label: string;
  color: string;
}

/** The request button's label and colour: the server's status compared exactly, letter case included. */
export function requestButtonLook(status: string | undefined): RequestButtonLook {
  switch (status) {
    case 'connected':
      return { label: t.sendRequest, color: palette.lavender };
    case 'pending':
      return { label: t.pending, color: palette.red };
    case 'accepted':
      return { label: t.accepted, color: palette.green };
    default:
      return { label: t.sendRequest, color: GREY };
  }
}

/** What a tap on the request button does: send a request, or tell where the last one stands. */
export type RequestTap = { kind: 'send' } | { kind: 'toast'; message: string };

export function requestTap(status: string | undefined): RequestTap {
  if (status !== undefined && status.toLowerCase() !== 'connected') {
    return { kind: 'toast', message: t.requestAlready(status) };
  }
  return { kind: 'send' };
}

/** The chat opens only once the request has been accepted (exactly "accepted"). */
export function canMessage(status: string | undefined): boolean {
  return status === 'accepted';
}
