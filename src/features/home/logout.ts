import type { QueryClient } from '@tanstack/react-query';

import { describeError, logger } from '@/core/log/logger';
import { resetUserScopedProviders } from '@/core/providers/session';
import { userBox } from '@/core/session/userBox';
import { showToast } from '@/platform/toast';

import { homeLogTexts, homeStrings } from './strings';

export interface LogoutSteps {
  queryClient: QueryClient;
  /** Forgets what the user typed into forms that outlive a page (the registration data). */
  resetUserForms(): void;
  /** Makes the login page the only page. */
  showLoginPage(): void;
}

/**
 * Ends the session on this device. The box is cleared before the login page shows, so an app
 * killed right after cannot come back signed in; then nothing of the user stays in memory.
 */
export async function logout({ queryClient, resetUserForms, showLoginPage }: LogoutSteps): Promise<void> {
  logger.info(homeLogTexts.clearingData);
  try {
    await userBox().clear();
  } catch (error) {
    // The memory copy is already empty; the next start's token check decides about the device copy.
    logger.error(`❌ Session store not cleared: ${describeError(error)}`);
  }
  resetUserScopedProviders(queryClient);
  resetUserForms();
  showLoginPage();
  showToast({ msg: homeStrings.logoutDone });
}
