import { registerRootComponent } from 'expo';

import { registerBackgroundHandler, Root } from '@/app/main';

// The push platform wants its background handler before the root component registers; without a
// push project this does nothing, and a failure is logged, so the app always gets to start.
registerBackgroundHandler();

registerRootComponent(Root);
