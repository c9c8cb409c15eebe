/*
 * Builds an institution's share text, puts it into a WhatsApp address and hands that to the
 * platform's launcher. An unavailable WhatsApp and a failed launch end in different snack bars,
 * each shown only while the page is still mounted.
 */
import { config } from '@/config';
import { failureText } from '@/core/errors/appException';
import { logger } from '@/core/log/logger';
import { urlLauncher } from '@/platform/urlLauncher';
import { showSnackBar } from '@/platform/toast';

import { shareMessage, whatsAppShareAddress } from './detailRules';
import { institutionLogTexts, institutionStrings as t } from './strings';

const MISSING_SNACK_MS = 4000;

/** Shares an institution page through WhatsApp's share address; the same on college and company pages. */
export async function shareToWhatsApp(
  institution: { name: string | undefined; id: number | undefined },
  pageId: number,
  isMounted: () => boolean,
): Promise<void> {
  // The institution's own id wins; pageId steps in only when that id is absent, so an id of 0 is
  // kept.
  const message = shareMessage(institution.name, institution.id ?? pageId, config.shareLinkBaseUrl);
  const address = whatsAppShareAddress(config.whatsAppShareUrl, message);
  try {
    if (await urlLauncher.canOpenUrlOrThrow(address)) {
      await urlLauncher.openUrlOrThrow(address);
    } else if (isMounted()) {
      showSnackBar({ message: t.whatsAppMissing, durationMs: MISSING_SNACK_MS });
    }
  } catch (error) {
    // Logged even when the page is gone.
    logger.debug(`${institutionLogTexts.whatsAppLaunchError}${failureText(error)}`);
    if (isMounted()) showSnackBar({ message: t.whatsAppError(failureText(error)) });
  }
}
