import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { config } from '@/config';
import { describeError, logger } from '@/core/log/logger';
import { queryClient } from '@/core/providers/queryClient';
import { openUserBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

import { MyApp } from './MyApp';
import { startLogTexts } from './strings';
import { installDocumentStyle } from './webDocumentStyle';

/** Runs for a push message that arrives while the app is in the background. */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await pushMessaging.initialize();
  } catch (error) {
    logger.error(`${startLogTexts.pushInitFailed}${describeError(error)}`);
  }
  console.log(`BG Notification: ${message.notification?.title ?? 'null'}`);
}

let backgroundHandlerRegistered = false;

/**
 * Registers the background push handler once per process. The platform wants it before the root
 * component registers (index.ts), when only a services file can have configured push; start-up
 * calls it again after push messaging is initialised from the options. Without a push project, or
 * when the messaging library throws, the app starts with push off.
 */
export function registerBackgroundHandler(): void {
  if (backgroundHandlerRegistered) return;
  try {
    if (!pushMessaging.isConfigured()) return;
    pushMessaging.setBackgroundHandler(firebaseBackgroundHandler);
    backgroundHandlerRegistered = true;
  } catch (error) {
    logger.error(`${startLogTexts.backgroundHandlerFailed}${describeError(error)}`);
  }
}

/** Prepares the platform services in order; none of them can stop the app from starting. */
export async function main(): Promise<void> {
  installDocumentStyle();
  try {
    await pushMessaging.initialize(config.firebase);
  } catch (error) {
    logger.error(`${startLogTexts.pushInitFailed}${describeError(error)}`);
  }
  // openUserBox never rejects: a store that cannot open becomes a memory box for this run.
  await openUserBox();
  registerBackgroundHandler();
  if (!backgroundHandlerRegistered) logger.warn(startLogTexts.pushOff);
}

/** The registered root component: start-up, then `MyApp` inside the provider scope. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().finally(() => setReady(true));
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: palette.nearBlack }} />;
  return (
    <QueryClientProvider client={queryClient}>
      <MyApp />
    </QueryClientProvider>
  );
}
