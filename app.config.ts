import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** Local notifications and FCM's own background display share this channel and icon. */
export const NOTIFICATION_CHANNEL_ID = 'high_importance_channel';
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

/**
 * The Firebase services file, given at build time as GOOGLE_SERVICES_JSON. Without one the push
 * plugin stays out of the build and the app runs with push off; a path that names no file is a
 * broken build setting, so it stops the build rather than quietly shipping without push.
 */
function googleServicesFile(): string | undefined {
  const given = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!given) return undefined;
  const path = resolve(given);
  if (!existsSync(path)) throw new Error(`GOOGLE_SERVICES_JSON names no file: ${given}`);
  return path;
}

type ManifestElement = { $: Record<string, string | undefined> };

function putElement(list: ManifestElement[], attributes: Record<string, string>): void {
  const name = attributes['android:name'];
  const index = list.findIndex((item) => item.$['android:name'] === name);
  if (index >= 0) list.splice(index, 1);
  list.push({ $: attributes });
}

/**
 * The default notification icon and channel for FCM's background display and for expo-notifications,
 * and the runtime permissions the pickers and notifications ask for. The photo permission is only
 * needed below Android 13; newer versions pick photos through the system picker.
 */
const withNotificationsAndPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };

    const permissions = (manifest['uses-permission'] ??= []) as ManifestElement[];
    putElement(permissions, { 'android:name': 'android.permission.CAMERA' });
    putElement(permissions, {
      'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '32',
    });
    putElement(permissions, { 'android:name': 'android.permission.POST_NOTIFICATIONS' });

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const metaData = (application['meta-data'] ??= []) as ManifestElement[];
    // The messaging library declares its own channel entry; ours replaces it in the merged manifest.
    putElement(metaData, {
      'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
      'android:value': NOTIFICATION_CHANNEL_ID,
      'tools:replace': 'android:value',
    });
    putElement(metaData, {
      'android:name': 'com.google.firebase.messaging.default_notification_icon',
      'android:resource': NOTIFICATION_ICON,
    });
    putElement(metaData, {
      'android:name': 'expo.modules.notifications.default_notification_icon',
      'android:resource': NOTIFICATION_ICON,
    });
    return mod;
  });

type QueryIntent = { action?: ManifestElement[]; data?: ManifestElement[] };

/** The schemes whose VIEW intents the app asks about before it opens them. */
export const VIEW_QUERY_SCHEMES = ['tel', 'https'] as const;

/**
 * Android 11 and later answer "can this app open this address?" with no unless an app for it is
 * declared visible to this one: the listing pages ask before they dial (tel), the detail pages
 * before they share through WhatsApp's web address (https).
 */
const withViewQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: QueryIntent[] }[] };
    const queries = (manifest.queries ??= []);
    for (const scheme of VIEW_QUERY_SCHEMES) {
      const declared = queries.some((query) =>
        (query.intent ?? []).some((intent) =>
          (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
        ),
      );
      if (declared) continue;
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const servicesFile = googleServicesFile();
  const pushPlugins = servicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return withViewQueries(
    withNotificationsAndPermissions({
      ...config,
      name: 'Mentor Marketplace',
      slug: 'mentor-marketplace',
      version: '1.0.0',
      orientation: 'portrait',
      icon: './assets/appicon.png',
      userInterfaceStyle: 'automatic',
      android: {
        package: 'com.mentormarketplace.app',
        // The image picker's plugin asks for the microphone for video; this app only takes photos.
        blockedPermissions: ['android.permission.RECORD_AUDIO'],
        ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/appicon.png' },
      plugins: ['expo-secure-store', 'expo-font', ...pushPlugins],
    }),
  );
};
