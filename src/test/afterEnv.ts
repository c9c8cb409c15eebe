import { act } from '@testing-library/react-native';

import { clearToasts, hideSnackBar } from '@/platform/toast';

// Animations (the toast's spring, a switch's thumb) step on animation frames, which the test
// environment runs on timers: each frame is delivered inside act, like any other update.
// The animation libraries install their own frame timer when they load; it is wrapped as well.
let nextFrame = globalThis.requestAnimationFrame;
const framesInAct: typeof requestAnimationFrame = (callback) =>
  nextFrame((time) => act(() => callback(time)));
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => framesInAct,
  set: (installed: typeof requestAnimationFrame) => {
    nextFrame = installed;
  },
});

// A snack bar's hide timer, or toasts waiting their turn, would otherwise outlive the test that showed them.
afterEach(() =>
  act(() => {
    hideSnackBar();
    clearToasts();
  }),
);
