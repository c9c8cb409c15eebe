import './releaseMemory';
import './unmountAtTestEnd';
import { act, configure } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { clearToasts, hideSnackBar } from '@/platform/toast';

import { inAct } from './inAct';

// Pages that mount the whole home shell can take more than the default second to appear on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Animations (the toast's spring, a switch's thumb) step on animation frames, which the test
// environment runs on timers: each frame is delivered inside act, like any other update.
// The animation libraries install their own frame timer when they load; it is wrapped as well.
let nextFrame = globalThis.requestAnimationFrame;
const framesInAct: typeof requestAnimationFrame = (callback) =>
  nextFrame((time) => inAct(() => callback(time)));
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

// A toast is often shown when a request settles, outside any act of the test's; the host's update
// is delivered inside act like every other.
const showToast = Toast.show;
const hideToast = Toast.hide;
Toast.show = (params) => inAct(() => showToast(params));
Toast.hide = (params) => inAct(() => hideToast(params));
