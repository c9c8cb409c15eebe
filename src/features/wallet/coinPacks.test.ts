import { Datum as CoinPack } from '@/core/models/budgetResModel';

import { chargeInPaise, MIN_CHARGE_PAISE, offeredPacks, pickPack, rupeesText, wholeText } from './coinPacks';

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
    expect(rupeesText(chargeInPaise(pick.payAmount))).toBe(shown);
    expect(chargeInPaise(pick.payAmount)).toBe(paise);
    expect(pick.coinsToCredit).toBe(coins);
    expect(chargeInPaise(pick.payAmount) >= MIN_CHARGE_PAISE).toBe(payable);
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
    ['abc', '0'],
    [undefined, '0'],
  ])('prints the whole part of %s as %s', (text, whole) => {
    expect(wholeText(text)).toBe(whole);
  });

  it('rounds the charge to the nearest paisa, never dropping it', () => {
    expect(chargeInPaise(333 - (333 * 15) / 100)).toBe(28305);
    expect(rupeesText(28305)).toBe('283.05');
  });
});
