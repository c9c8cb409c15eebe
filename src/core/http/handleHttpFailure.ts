import { logger } from '@/core/log/logger';
import { appNavigation } from '@/core/navigation';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { showToast } from '@/platform/toast';

import { classifyHttpError, type HttpErrorAction, type HttpFailureFacts } from './classifyHttpError';
import { maskUserInfo } from './maskCredentials';
import { httpLogTexts, httpStrings } from './strings';

const TOAST_FONT_SIZE = 13;

function showAlertToast(msg: string, gravity: 'top' | 'bottom', backgroundColor: string): void {
  showToast({
    msg,
    length: 'long',
    gravity,
    backgroundColor,
    textColor: palette.white,
    fontSize: TOAST_FONT_SIZE,
  });
}

/**
 * Runs what the classified failure calls for. Navigation waits for a microtask so it sees the
 * navigator as the current event leaves it; that, and the "unless already current" checks of the
 * navigator helpers, is what makes a burst of failures open one offline page or one login page.
 */
export async function runHttpErrorAction(action: HttpErrorAction): Promise<void> {
  switch (action.kind) {
    case 'offline':
      queueMicrotask(() => {
        if (!appNavigation.showOfflinePageOnce()) logger.warn(httpLogTexts.offlineNavigationSkipped);
      });
      return;
    case 'timeout':
      showAlertToast(httpStrings.connectionTimeout, 'top', palette.red);
      return;
    case 'hostUnreachable':
      showAlertToast(httpStrings.serverUnreachable, 'top', palette.red);
      return;
    case 'apiError':
    case 'sessionExpired':
      logger.error(
        `${httpLogTexts.apiErrorPrefix}${action.status ?? 'null'}) on ${maskUserInfo(action.path)}`,
      );
      if (action.kind === 'apiError') return;
      showAlertToast(httpStrings.sessionExpired, 'bottom', palette.orange);
      // Only the token goes: the rest of the box stays until the next login clears it.
      await userBox().delete('token');
      await userBox().flush();
      logger.info(httpLogTexts.tokenCleared);
      queueMicrotask(() => {
        if (appNavigation.resetToLoginOnce()) logger.info(httpLogTexts.redirectingToLogin);
        else logger.warn(httpLogTexts.loginNavigationSkipped);
      });
      return;
  }
}

export function handleHttpFailure(failure: HttpFailureFacts): Promise<void> {
  return runHttpErrorAction(classifyHttpError(failure));
}
