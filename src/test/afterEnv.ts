import { act } from '@testing-library/react-native';

import { clearToasts, hideSnackBar } from '@/platform/toast';

// Animations (the toast's spring, a switch's thumb) step on animation frames, which the test
// environment runs on timers: each frame is delivered inside act, like any other update.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));

// A snack bar's hide timer, or toasts waiting their turn, would otherwise outlive the test that showed them.
afterEach(() =>
  act(() => {
    hideSnackBar();
    clearToasts();
  }),
);
