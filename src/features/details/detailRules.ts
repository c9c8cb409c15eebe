import type { DateTime } from '@/core/json';

import { institutionStrings as t } from './strings';

/** A count in short form: 999, 1.0K, 12.3K, 1000.0K, 1.0M. */
export function formatCount(count: number | undefined): string {
  if (count === undefined || count === 0) return '0';
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count < 1000) return String(count);
  return `${(count / 1000).toFixed(1)}K`;
}

/** Stars filled for a rating: the rating clamped to 0..5, none when absent. */
export function filledStars(rating: number | undefined): number {
  if (rating === undefined) return 0;
  return Math.max(0, Math.min(5, rating));
}

/**
 * The calendar date of a review stamp as year-month-day: a stamp with a zone gives its UTC date,
 * one without a zone the date as written; never the phone's own zone.
 */
export function reviewDate(createdAt: DateTime | undefined): string {
  if (!createdAt) return '';
  return createdAt.toDateOnlyString();
}

/** Photo addresses are loaded over https even when the server wrote http. */
export function secureImageAddress(address: string | undefined): string {
  const text = address ?? '';
  return text.startsWith('http://') ? `https://${text.slice('http://'.length)}` : text;
}

/** Whether a detail row's value is drawn as a link (case-sensitive, as the server writes it). */
export function isLinkValue(label: string, value: string): boolean {
  return (label === t.website && value.includes('http')) || value.includes('https');
}

/** The institution is followed exactly when the server says "follow". */
export function isFollowing(isFollowed: string | undefined): boolean {
  return isFollowed === 'follow';
}

/** The college's website as the web view gets it: trimmed, https in front of a bare host. */
export function collegeWebsiteAddress(website: string): string {
  const text = website.trim();
  return text.startsWith('http') ? text : `https://${text}`;
}

/** The text shared for an institution page. */
export function shareMessage(name: string | undefined, id: number, shareLinkBase: string): string {
  const link = `${shareLinkBase}/college/${id}`;
  return t.shareMessage(name ?? t.shareNameFallback, link);
}

/** WhatsApp's share address carrying the message, percent-encoded, as its "text" parameter. */
export function whatsAppShareAddress(shareAddress: string, message: string): string {
  const separator = shareAddress.includes('?') ? '&' : '?';
  return `${shareAddress}${separator}text=${encodeURIComponent(message)}`;
}

/** The pieces of a comma-separated language list, trimmed; empty pieces stay as empty chips. */
export function languagesOf(languageKnown: string | undefined): string[] {
  if (!languageKnown) return [];
  return languageKnown.split(',').map((piece) => piece.trim());
}

/**
 * Whether an address may go to the web view at all: one naming a scheme other than http or https
 * (javascript:, file:, intent:) is never opened. The web view itself adds https to a bare host.
 */
export function isWebAddress(address: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d)/.exec(address.trim())?.[1];
  return scheme === undefined || /^https?$/i.test(scheme);
}
