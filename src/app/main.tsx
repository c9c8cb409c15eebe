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

/** Runs for a push message that arrives while the app is in the background. */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
  console.log(`BG Notification: ${message.notification?.title ?? 'null'}`);
}

/** Prepares the platform services in order; none of them can stop the app from starting. */
export async function main(): Promise<void> {
  try {
    await pushMessaging.initialize(config.firebase);
  } catch (error) {
    logger.error(`❌ Push messaging failed to initialise: ${describeError(error)}`);
  }
  // openUserBox never rejects: a store that cannot open becomes a memory box for this run.
  await openUserBox();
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
