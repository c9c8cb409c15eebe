import { registerRootComponent } from 'expo';

import { firebaseBackgroundHandler, Root } from '@/app/main';
import { pushMessaging } from '@/platform/push';

// The push platform requires its background handler before the root component registers.
pushMessaging.setBackgroundHandler(firebaseBackgroundHandler);

registerRootComponent(Root);
