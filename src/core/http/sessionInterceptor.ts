import type { InternalAxiosRequestConfig } from 'axios';

import { userBox } from '@/core/session/userBox';

import { toApiError } from './apiError';
import { handleHttpFailure } from './handleHttpFailure';

/** Gives every request the session headers, read from the box at the moment it is sent. */
export function addSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const box = userBox();
  const token = box.get('token');
  const userType = box.get('userType');
  config.headers.set('Accept', 'application/json', true);
  // An empty stored token still counts as stored and is sent as "Bearer " alone.
  if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`, true);
  if (userType !== undefined) config.headers.set('X-User-Type', String(userType), true);
  return config;
}

/** The one place that reacts to failed requests; the failure always goes on to the caller. */
export async function onRequestFailure(error: unknown): Promise<never> {
  const failure = toApiError(error);
  await handleHttpFailure(failure);
  throw failure;
}
