import { Platform } from 'react-native';
import { palette } from '@/core/theme/palette';

/** Deployment settings, fixed at build time through EXPO_PUBLIC_* variables. */

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

// On web the app is served by its peers, so the same origin is the natural default.
const origin = webOrigin();

export const config = {
  apiBaseUrl:
    process.env.EXPO_PUBLIC_API_BASE_URL ??
    (origin ? `${origin}/admin/api` : 'https://api.mentorconnect.app/admin/api'),
  chatBaseUrl: process.env.EXPO_PUBLIC_CHAT_BASE_URL ?? origin ?? 'https://chat.mentorconnect.app',
  // The live channels' base (wss://...); without it the chat base address with its scheme swapped.
  chatSocketBaseUrl: process.env.EXPO_PUBLIC_CHAT_SOCKET_URL as string | undefined,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  socialProfileUrl:
    process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL ?? 'https://www.instagram.com/mentorconnect.app/',
  /** Pictures standing in for a missing or broken photo; empty means the picture bundled with the app. */
  fallbackPictures: {
    portrait: process.env.EXPO_PUBLIC_PORTRAIT_PLACEHOLDER_URL ?? '',
    defaultAvatar: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? '',
    stockPhoto: process.env.EXPO_PUBLIC_STOCK_PHOTO_URL ?? '',
    institution: process.env.EXPO_PUBLIC_INSTITUTION_PLACEHOLDER_URL ?? '',
  },
  designSize: { width: 440, height: 956 },
  paymentCheckout: {
    /** The checkout's public key id; the secret half stays on the server. */
    keyId: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID ?? 'rzp_test_stubKeyId',
    themeColor: palette.teal,
    /** Where the browser's stand-in checkout takes payments (the stub peers play the gateway). */
    webCheckoutUrl: process.env.EXPO_PUBLIC_WEB_CHECKOUT_URL ?? (origin ? `${origin}/checkout` : ''),
  },
} as const;

export type FirebaseOptions = typeof config.firebase;
