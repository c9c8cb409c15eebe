/**
 * expo-linking as it answers on Android, for tests that replace the module with it:
 * `jest.mock('expo-linking', () => jest.requireActual('@/platform/urlLauncher/testing/androidLinking').androidLinking)`.
 *
 * expo-linking (node_modules/expo-linking/build/Linking.js, `canOpenURL` and `openURL`) checks the
 * address is a non-empty string and hands it to React Native's intent module
 * (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt):
 * - `canOpenURL` (lines 137-158) resolves whether an activity resolves a VIEW intent for the address,
 *   and rejects "Could not check if URL '<url>' can be opened: <reason>" when resolving throws;
 * - `openURL` (lines 113-129, `sendOSIntent` 251-275) starts that activity and resolves true, and
 *   rejects "Could not open URL '<url>': <reason>" when starting throws: with no activity for the
 *   address, Android's ActivityNotFoundException "No Activity found to handle Intent { ... }".
 */
export interface AndroidDevice {
  /** Address beginnings some installed app takes (a VIEW intent resolves for them). */
  takes: string[];
  /** Why resolving throws, when it does (the package manager has gone away). */
  resolveFailure?: string;
  /** Runs after each check, before anything is opened: the device may change in between. */
  afterCheck?: () => void;
  /** The addresses started, in order. */
  opened: string[];
  /** The addresses asked about, in order. */
  checked: string[];
}

export const device: AndroidDevice = { takes: [], opened: [], checked: [] };

/** Back to a device where no app takes any address. */
export function resetDevice(): void {
  device.takes = [];
  delete device.resolveFailure;
  delete device.afterCheck;
  device.opened = [];
  device.checked = [];
}

function validate(url: unknown): asserts url is string {
  if (typeof url !== 'string') throw new Error(`Invalid URL: should be a string. Was: ${String(url)}`);
  if (url === '') throw new Error('Invalid URL: cannot be empty');
}

const resolves = (url: string) => device.takes.some((start) => url.startsWith(start));

function notFound(url: string): string {
  return `No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} flg=0x10000000 }`;
}

export const androidLinking = {
  async canOpenURL(url: string): Promise<boolean> {
    validate(url);
    device.checked.push(url);
    try {
      if (device.resolveFailure !== undefined) {
        throw new Error(`Could not check if URL '${url}' can be opened: ${device.resolveFailure}`);
      }
      return resolves(url);
    } finally {
      device.afterCheck?.();
    }
  },
  async openURL(url: string): Promise<true> {
    validate(url);
    if (device.resolveFailure !== undefined) {
      throw new Error(`Could not open URL '${url}': ${device.resolveFailure}`);
    }
    if (!resolves(url)) throw new Error(`Could not open URL '${url}': ${notFound(url)}`);
    device.opened.push(url);
    return true;
  },
};
