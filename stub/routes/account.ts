import type { FastifyInstance } from 'fastify';

import type { StubUser } from '../seed/users';
import { currentUser } from '../auth';
import type { StubState } from '../state';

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

export function accountRoutes(api: FastifyInstance, _state: StubState): void {
  api.get('/profiles', async (request) => ({ status: true, data: profileOf(currentUser(request)) }));
}
