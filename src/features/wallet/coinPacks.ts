import type { Datum as CoinPack } from '@/core/models/budgetResModel';

export type { CoinPack };

/** A decimal number held exactly: `units` / 10^`scale`. */
interface Exact {
  units: bigint;
  scale: number;
}

const ZERO: Exact = { units: 0n, scale: 0 };
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this an exponent spells no amount a pack could carry. */
const MAX_EXPONENT = 40;

/**
 * A pack text read exactly, as the decimal it spells (optional sign, digits with an optional
 * fraction, optional exponent); absent or unreadable counts as 0. Binary floating point would
 * turn "1.15" into 1.149999…, and a paisa would be lost on rounding.
 */
function exactOf(text: string | undefined): Exact {
  const match = text === undefined ? null : DECIMAL.exec(text.trim());
  if (!match) return ZERO;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return ZERO;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return ZERO;
  let units = BigInt(`${whole}${fraction}` || '0');
  if (sign === '-') units = -units;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

/** Truncation toward zero, as BigInt division does. */
function wholePart(value: Exact): bigint {
  return value.units / 10n ** BigInt(value.scale);
}

function safeNumber(value: bigint): number {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A pack text as a number; absent or unreadable counts as 0. For display and comparison only. */
export function packNumber(text: string | undefined): number {
  const { units, scale } = exactOf(text);
  return Number(`${units}e-${scale}`);
}

/** The whole part of a pack text, as the pack field prints it. */
export function wholeText(text: string | undefined): string {
  return String(wholePart(exactOf(text)));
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
  /**
   * The charge in whole paise: price - price × discount / 100, reckoned exactly and rounded half
   * up. What the sheet shows, the order carries and the checkout charges is this one number.
   */
  paise: number;
  coinsToCredit: number;
}

/**
 * The paise of a price after its discount: price × (100 - discount) rupee-percent, that is
 * price × (100 - discount) paise, rounded half up (toward the next paisa at exactly one half).
 */
export function discountedPaise(priceText: string | undefined, discountText: string | undefined): number {
  const price = exactOf(priceText);
  const discount = exactOf(discountText);
  const hundred = 100n * 10n ** BigInt(discount.scale);
  const numerator = price.units * (hundred - discount.units);
  const denominator = 10n ** BigInt(price.scale + discount.scale);
  // Half up: floor(n / d + 1/2), with floor division for either sign.
  const twice = 2n * numerator + denominator;
  const twiceDenominator = 2n * denominator;
  let rounded = twice / twiceDenominator;
  if (twice % twiceDenominator !== 0n && twice < 0n) rounded -= 1n;
  return safeNumber(rounded);
}

export function pickPack(packs: readonly CoinPack[], price: string): PackPick {
  const pack = packs.find((p) => p.price === price);
  return {
    selectedPrice: price,
    basePrice: packNumber(pack?.price),
    discount: packNumber(pack?.discount),
    paise: discountedPaise(pack?.price, pack?.discount),
    coinsToCredit: safeNumber(wholePart(exactOf(pack?.price))),
  };
}

/** Paise as rupees with exactly two decimals (44910 gives "449.10"). */
export function rupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(paise);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The smallest charge the checkout is opened for: one rupee. */
export const MIN_CHARGE_PAISE = 100;
