import { carLine, offerTotal } from './sellerOffers';

describe('offerTotal', () => {
  it.each([
    // part price, disassembly cost → total shown
    ['150', '20', '170.0'],
    ['150', null, '150.0'],
    ['150.50', '', '150.5'],
    ['0.1', '0.2', '0.3'],
    // Not a number: the server's texts as they are, never NaN.
    ['abc', '20', 'abc + 20'],
    ['150', 'n/a', '150 + n/a'],
    ['call us', null, 'call us'],
  ])('%j and %j give %j', (price, cost, total) => {
    expect(offerTotal(price, cost)).toBe(total);
  });
});

describe('carLine', () => {
  it('joins what is there and leaves the missing parts empty', () => {
    expect(carLine('Toyota', 'Camry', 2018)).toBe('Toyota - Camry - 2018');
    expect(carLine(null, 'Camry', null)).toBe(' - Camry - ');
    expect(carLine('Toyota', 'Camry')).toBe('Toyota - Camry');
  });
});
