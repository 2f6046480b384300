/*
 * Mounts the sales page over a mocked page load and checks what one sale's card shows. Each case
 * builds its sale, renders the page in the app frame, finds the part name and climbs to the
 * article around it. The first cases look at the origin and the date note, the last at which links
 * become buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { Sales } from '../../models/Sales';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';

import { SalesOffers } from './SalesOffers';

/**
 * The overrides are spread last, so a case replaces just the fields it names, and an explicit null
 * also replaces.
 */
const sale = (overrides: Partial<Sales>) =>
  new Sales({
    partName: 'Dynamo',
    partCategory: 'Electrics',
    carBrand: 'Toyota',
    carModel: 'Camry',
    warrantyDuration: 30,
    price: '300.00',
    ...overrides,
  });

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SalesOffers', { timeout: 15_000 }, () => {
  it.each([
    // condition, origin shown, date → note
    [2, 'Japan', '2026-12-01 10:00:00', '2026-12-01'],
    [3, null, null, null],
  ])(
    'a sale of condition %s shows origin %s and the note %s',
    async (condition, origin, date, note) => {
      // Both rows give the sale the origin 'Japan', so the row of condition 3 shows that the card
      // leaves out an origin it was given.
      vi.spyOn(CarService, 'salesPage').mockResolvedValue([
        sale({ condition, origin: 'Japan', date }),
      ]);
      await renderInFrame(<SalesOffers />);
      const card = (await screen.findByText(/Dynamo/)).closest('article')!;
      expect(card).toHaveTextContent('Toyota - Camry');
      expect(card).toHaveTextContent('Warranty Duration 30 Day(s)');
      expect(card.textContent?.includes('Spare Part Origin: Japan')).toBe(origin !== null);
      if (note) expect(card).toHaveTextContent(note);
      else expect(card.textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    },
  );

  it('opens only web links of a sale: a label of another scheme is plain text', async () => {
    const ports = fakePorts();
    vi.spyOn(CarService, 'salesPage').mockResolvedValue([
      sale({
        shippingLabelUrl: 'javascript:alert(1)',
        trackingReference: 'TRK1',
        trackingUrl: 'https://track.example/TRK1',
      }),
    ]);
    await renderInFrame(<SalesOffers />);
    await screen.findByText(/Dynamo/);
    // The card is already on screen here, so a null result can't come from a page that is still
    // loading.
    expect(screen.queryByRole('button', { name: 'Shipping Policy' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TRK1' }));
    await waitFor(() => expect(ports.browser.opened).toEqual(['https://track.example/TRK1']));
  });
});
