/*
 * Checks the exact decimal sum of amounts and that an unreadable amount gives null. The 18-digit
 * case is beyond what a double holds exactly.
 */
import { addAmounts } from './amounts';

describe('addAmounts', () => {
  it.each([
    [['150', '20'], '170.0'],
    [['150', null], '150.0'],
    [['150', ''], '150.0'],
    [[undefined, undefined], '0.0'],
    [['0.1', '0.2'], '0.3'],
    [['150.50', '20.25'], '170.75'],
    [['99.99', '0.01'], '100.0'],
    [[' 12 ', '.5'], '12.5'],
    [['-20', '15'], '-5.0'],
    [['-0.5', '0.5'], '0.0'],
    [[150, 20.5], '170.5'],
    [['123456789012345678.9', '0.1'], '123456789012345679.0'],
  ])('adds %j to %s', (amounts, sum) => {
    expect(addAmounts(...amounts)).toBe(sum);
  });

  // The valid 150 beside each bad amount shows that one unreadable value voids the whole sum.
  it.each([['abc'], ['1,500'], ['.'], ['1e3'], ['12.5.1']])(
    'gives no sum when an amount reads %j',
    (amount) => {
      expect(addAmounts('150', amount)).toBeNull();
    },
  );
});
