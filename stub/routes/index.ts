import type { FastifyInstance } from 'fastify';

import type { StubState } from '../state';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { detailsRoutes } from './details';
import { chatModerationRoutes } from './chat';
import { dashboardRoutes } from './dashboard';
import { discoveryRoutes } from './discovery';
import { listingRoutes } from './listings';
import { profileRoutes } from './profile';
import { requestRoutes } from './requests';
import { reviewRoutes } from './reviews';
import { walletRoutes } from './wallet';

/** Registers one area's routes under the API prefix; the token check has already run. */
export type RouteModule = (api: FastifyInstance, state: StubState) => void;

// One module per area; add yours here.
export const routeModules: RouteModule[] = [
  // First: its "/send" hook must precede every route of that path.
  listingRoutes,
  accountRoutes,
  authRoutes,
  profileRoutes,
  reviewRoutes,
  discoveryRoutes,
  detailsRoutes,
  dashboardRoutes,
  walletRoutes,
  requestRoutes,
  chatModerationRoutes,
];
