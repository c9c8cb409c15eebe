import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { logger } from '@/core/log/logger';
import { slide } from '@/core/navigation/pageTransition';

import { isWebAddress } from './detailRules';

/** Opens an address from the server in the in-app web view, unless it names a scheme the web view never loads. */
export function openWebsite(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  address: string,
): void {
  if (!isWebAddress(address)) {
    logger.warn(`⚠️ Not opened in the web view (scheme refused): ${address.slice(0, 40)}`);
    return;
  }
  navigation.push('WebViewPage', { url: address, ...slide });
}
