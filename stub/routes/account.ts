import type { FastifyInstance } from 'fastify';

import type { StubUser } from '../seed/users';
import { currentUser } from '../auth';
import type { StubState } from '../state';
import { fullProfileOf } from './profile';

export function profileOf(user: StubUser) {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    user_type: user.user_type,
    service_type: user.service_type,
    coins: user.coins,
  };
}

export function accountRoutes(api: FastifyInstance, state: StubState): void {
  api.get('/profiles', async (request) => ({
    message: 'Profile fetched successfully',
    data: fullProfileOf(state, currentUser(request)),
  }));
}
