import { parseDecimal } from '@/core/json';
import type { Datum as CoinPack } from '@/core/models/budgetResModel';

export type { CoinPack };

/** A pack text as a number; absent or unreadable counts as 0. */
export function packNumber(text: string | undefined): number {
  if (text === undefined) return 0;
  return parseDecimal(text.trim()) ?? 0;
}

/** The whole part of a pack text, as the pack field prints it. */
export function wholeText(text: string | undefined): string {
  return String(Math.trunc(packNumber(text)));
}

/** The packs the field offers: those with a price, in the server's order. */
export function offeredPacks(packs: readonly CoinPack[]): CoinPack[] {
  return packs.filter((pack) => pack.price !== undefined);
}

/** What picking a pack sets; packs are told apart by their price text. */
export interface PackPick {
  selectedPrice: string;
  basePrice: number;
  discount: number;
  /** Rupees after the discount, unrounded. */
  payAmount: number;
  coinsToCredit: number;
}

export function pickPack(packs: readonly CoinPack[], price: string): PackPick {
  const pack = packs.find((p) => p.price === price);
  const basePrice = packNumber(pack?.price);
  const discount = packNumber(pack?.discount);
  return {
    selectedPrice: price,
    basePrice,
    discount,
    payAmount: basePrice - (basePrice * discount) / 100,
    coinsToCredit: Math.trunc(basePrice),
  };
}

/** The charge in paise: what is shown is what is charged, paise included. */
export function chargeInPaise(payAmount: number): number {
  return Math.round(payAmount * 100);
}

/** Paise as rupees with exactly two decimals (44910 gives "449.10"). */
export function rupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(paise);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The smallest charge the checkout is opened for: one rupee. */
export const MIN_CHARGE_PAISE = 100;
