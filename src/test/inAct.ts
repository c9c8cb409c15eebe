import { act } from '@testing-library/react-native';
import * as React from 'react';

/** Where React keeps the update queue of the act scope that is open, if any. */
const actState = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs an update the renderer did not start (a toast, a query result, an animation frame) inside
 * act. While a test's `await act(async () => …)` is still draining, the update joins that scope:
 * a scope of its own would end the test's scope early, and the updates still due in it would then
 * be reported as outside act.
 */
export function inAct<T>(update: () => T): T {
  if (actState.actQueue !== null) return update();
  let result!: T;
  act(() => {
    result = update();
  });
  return result;
}
