import { Datum as CoinPack } from '@/core/models/budgetResModel';

import {
  discountedPaise,
  MIN_CHARGE_PAISE,
  offeredPacks,
  pickPack,
  rupeesText,
  wholeText,
} from './coinPacks';

const packs = [
  new CoinPack({ price: '499', discount: '10' }),
  new CoinPack({ price: '199' }),
  new CoinPack({ price: 'abc' }),
  new CoinPack({ price: '1000', discount: '100' }),
  new CoinPack({ price: '0.5' }),
  new CoinPack({ price: '499', discount: '50' }),
  new CoinPack({ discount: '5' }),
];

describe('picking a pack', () => {
  it.each([
    // price, shown amount, paise charged, coins credited, payable (at least one rupee)
    ['499', '449.10', 44910, 499, true],
    ['199', '199.00', 19900, 199, true],
    ['abc', '0.00', 0, 0, false],
    ['1000', '0.00', 0, 1000, false],
    ['0.5', '0.50', 50, 0, false],
  ])('price %s shows ₹%s, charges %i paise and credits %i coins', (price, shown, paise, coins, payable) => {
    const pick = pickPack(packs, price);
    expect(rupeesText(pick.paise)).toBe(shown);
    expect(pick.paise).toBe(paise);
    expect(pick.coinsToCredit).toBe(coins);
    expect(pick.paise >= MIN_CHARGE_PAISE).toBe(payable);
  });

  it('takes the first pack of a price text shared by two', () => {
    expect(pickPack(packs, '499').discount).toBe(10);
  });

  it('offers only packs with a price, in the server order', () => {
    expect(offeredPacks(packs).map((p) => p.price)).toEqual(['499', '199', 'abc', '1000', '0.5', '499']);
  });

  it.each([
    ['499', '499'],
    ['499.99', '499'],
    // A double would read this as 1 and print the wrong whole part.
    ['0.99999999999999999999', '0'],
    ['-3.7', '-3'],
    ['1e2', '100'],
    ['abc', '0'],
    [undefined, '0'],
  ])('prints the whole part of %s as %s', (text, whole) => {
    expect(wholeText(text)).toBe(whole);
  });

  it('rounds the charge to the nearest paisa, never dropping it', () => {
    expect(discountedPaise('333', '15')).toBe(28305);
    expect(rupeesText(28305)).toBe('283.05');
  });
});

describe('the charge in exact paise', () => {
  it.each([
    // price, discount, paise: price - price × discount / 100, exactly, rounded half up
    ['1.15', '10', 104], // 1.035: floating point gives 1.0349999… and charged ₹1.03
    ['1.15', undefined, 115],
    ['0.285', '0', 29], // 28.5 paise, half up; 0.285 × 100 is 28.499999… in floating point
    ['1.005', '0', 101], // 100.5 paise; floating point gives 100.49999…
    ['4.35', '0', 435], // 4.35 × 100 is 434.99999… in floating point
    ['333', '15', 28305],
    ['499', '10', 44910],
    ['499.99', '10', 44999], // 449.991
    ['99.99', '33.33', 6666], // 66.663333
    ['10', '12.5', 875],
    ['0.01', '50', 1], // half a paisa rounds up
    ['0.01', '51', 0],
    ['  250  ', ' 20 ', 20000],
    ['1e3', '1e1', 90000],
    ['.5', '0', 50],
    ['199', '', 19900],
    ['199', 'ten', 19900],
    ['abc', '10', 0],
    ['1000', '100', 0],
    ['100', '150', -5000],
    ['100', '-10', 11000],
    ['1e99', '0', 0],
    ['99999999999999999999', '0', 0], // beyond a safe integer of paise: nothing payable
  ])('price %s at %s %% off charges %i paise', (price, discount, paise) => {
    expect(discountedPaise(price, discount)).toBe(paise);
  });

  it('shows, orders and charges one number: the pick carries the paise', () => {
    const pick = pickPack([new CoinPack({ price: '1.15', discount: '10' })], '1.15');
    expect(pick.paise).toBe(104);
    expect(rupeesText(pick.paise)).toBe('1.04');
    expect(pick.coinsToCredit).toBe(1);
  });
});
