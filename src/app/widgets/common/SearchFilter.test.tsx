/*
 * Drives the SearchFilter page through the DOM against an in-process stub server and checks what
 * the user sees as well as what was requested. Most cases follow the same path: open the page for
 * one list, fill in criteria, press Search, then look for the body's "found" text or the toast,
 * and read the stub's record of requests. The page keeps its choice and option lists in the shared
 * globals, so some cases read those directly. The second group makes chosen paths answer with
 * status 500 and checks that choices and earlier results survive.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { runStubServer } from '../../../testing/stub';
import { MyLoc } from '../../tools/locales/MyLoc';

import { FilterPages, SearchFilter, type SearchFilterProps } from './SearchFilter';

const stub = runStubServer();

// Answers come from a real server, slower on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const found = (items: readonly unknown[]) => <p>{`${items.length} found`}</p>;
/**
 * The path must match exactly and the query is held apart from it, so a count for
 * '/v2/api/car-categories' leaves out '/v2/api/car-categories/1/brands'.
 */
const sent = (path: string) => stub.received().filter((r) => r.path === path);
/** The search of one list, whose body shows how many items it was given. */
function openSearch(filterPage: FilterPages) {
  // The items are the second argument for each list; the warehouse list's third one, the search to
  // run again, is ignored here.
  const bodyWidget = (_c: unknown, items: readonly unknown[]) => found(items);
  // The body builders differ by list only in the items' type.
  const props = { filterPage, bodyWidget } as SearchFilterProps;
  return renderInFrame(<SearchFilter {...props} />);
}

/**
 * A function, not a stored element, because the form is taken down during a search and built anew.
 * getByRole throws when nothing matches, so a call also proves that the form is on show.
 */
const searchButton = () => screen.getByRole('button', { name: 'Search' });

/**
 * Gives undefined while there is no toast, which lets waitFor keep polling until the message is
 * there.
 */
function noticeText(): string | undefined {
  return (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message as string;
}

// The texts must be loaded before a page is rendered, since the queries look for English labels
// such as 'Search' and 'From Date'.
beforeEach(async () => {
  await MyLoc.load('en');
  globals.customerToken = 'stub-seller-token';
  globals.isBuyer = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Each case opens the page and talks to the in-process stub.
describe('SearchFilter', { timeout: 15_000 }, () => {
  it.each([
    ['a from-date alone', '2026-01-05', '', 'Choose both dates'],
    ['a to-date alone', '', '2026-01-05', 'Choose both dates'],
    [
      'a from-date after the to-date',
      '2026-02-01',
      '2026-01-05',
      'From Date must not be after To Date',
    ],
  ])('asks again, and sends no sales search, for %s', async (_name, from, to, notice) => {
    await openSearch(FilterPages.SalesOffers);
    // An empty string stands for a box left alone, so its date stays null. With only '2026-01-05'
    // as from-date, one side is null and the other is not, which gives 'Choose both dates'.
    if (from)
      fireEvent.change(await screen.findByLabelText('From Date'), { target: { value: from } });
    if (to) fireEvent.change(await screen.findByLabelText('To Date'), { target: { value: to } });
    fireEvent.click(searchButton());
    await waitFor(() => expect(noticeText()).toBe(notice));
    // Checked after the notice on purpose: the date check returns before the service is called, so
    // once the notice is up no request can still follow from this click.
    expect(sent('/v2/api/sales')).toHaveLength(0);
  });

  it('sends both dates of a sales search and shows the results through the list body', async () => {
    await openSearch(FilterPages.SalesOffers);
    const fromBox = await screen.findByLabelText('From Date');
    fireEvent.change(fromBox, { target: { value: '2026-01-05' } });
    // The same day at both ends is allowed, because only a from-date later than the to-date is
    // refused.
    fireEvent.change(screen.getByLabelText('To Date'), { target: { value: '2026-01-05' } });
    expect(screen.getAllByText('2026-01-05')).toHaveLength(2);
    fireEvent.click(searchButton());
    // An empty list is still an answer: only null counts as a failure, so the results view opens
    // with zero items.
    expect(await screen.findByText('0 found')).toBeVisible();
    expect(JSON.parse(sent('/v2/api/sales')[0].body!)).toEqual({
      from_date: '2026-01-05',
      to_date: '2026-01-05',
    });
  });

  it('does nothing without a type, a text or a date', async () => {
    await openSearch(FilterPages.SellerOffers);
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    // Waiting for the types to be read shows that the page did reach the stub; without it, the
    // empty count below could merely mean that nothing had been sent yet.
    await waitFor(() => expect(sent('/v2/api/car-categories')).toHaveLength(1));
    expect(stub.received().filter((r) => r.path.startsWith('/v2/api/seller/'))).toHaveLength(0);
    expect(searchButton()).toBeVisible();
  });

  it('searches the new requests by part name; clear shows the form again with the text kept', async () => {
    await openSearch(FilterPages.SellerRequests);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Part Name' }), {
      target: { value: 'دينمو' },
    });
    fireEvent.click(searchButton());
    expect(await screen.findByText('1 found')).toBeVisible();
    const [request] = sent('/v2/api/seller/offers/pendingSellerPricing');
    // URLSearchParams undoes the percent-encoding, so the Arabic text can be compared as it was
    // typed.
    expect(new URLSearchParams(request.query ?? '').get('part_name')).toBe('دينمو');
    // Ionic moves the name onto the button inside its element, out of the queries' reach.
    fireEvent.click(document.querySelector('#search-filter-page .search-filter-clear')!);
    expect(await screen.findByRole('textbox', { name: 'Part Name' })).toHaveValue('دينمو');
  });

  it('a new type clears the brand and model and loads its brands', async () => {
    await openSearch(FilterPages.WarehousePage);
    const type = await screen.findByRole('combobox', { name: 'Select Type' });
    // The placeholder is an option too, so more than one option means that the loaded ones have
    // arrived.
    await waitFor(() => expect(type.querySelectorAll('option').length).toBeGreaterThan(1));
    fireEvent.change(type, { target: { value: '1' } });
    const brand = screen.getByRole('combobox', { name: 'Select Brand' });
    await waitFor(() => expect(brand.querySelectorAll('option').length).toBeGreaterThan(1));
    fireEvent.change(brand, { target: { value: '1' } });
    // Choosing a brand empties globals.carModels first, so a filled list here comes from the read
    // for this brand.
    await waitFor(() => expect(globals.carModels.length).toBeGreaterThan(0));
    expect(globals.searchPart.brand.id).not.toBe(0);
    fireEvent.change(type, { target: { value: '2' } });
    // No waiting is needed: the change handler resets brand and model synchronously, before any
    // brands are requested.
    expect(globals.searchPart.brand.id).toBe(0);
    expect(globals.searchPart.model.id).toBe(0);
    await waitFor(() => expect(brand.querySelectorAll('option').length).toBeGreaterThan(1));
    fireEvent.click(searchButton());
    expect(await screen.findByText(/found/)).toBeVisible();
    const [query] = sent('/v2/api/seller-parts').map((r) => new URLSearchParams(r.query ?? ''));
    // Value '2' is the second option after the placeholder, hence index 1 in the loaded types.
    expect(query.get('car_category_id')).toBe(String(globals.carCategories[1].id));
    expect(query.has('brand_id')).toBe(false);
  });
});

/** Chooses the first type once the types have come, and waits for its brands. */
async function chooseType() {
  const type = await screen.findByRole('combobox', { name: 'Select Type' });
  await waitFor(() => expect(type.querySelectorAll('option').length).toBeGreaterThan(1));
  fireEvent.change(type, { target: { value: '1' } });
  const brand = screen.getByRole('combobox', { name: 'Select Brand' });
  await waitFor(() => expect(brand.querySelectorAll('option').length).toBeGreaterThan(1));
  return type as HTMLSelectElement;
}

describe('SearchFilter: failures and kept choices', { timeout: 15_000 }, () => {
  it.each([
    [FilterPages.SalesOffers, '/v2/api/sales'],
    [FilterPages.WarehousePage, '/v2/api/seller-parts'],
    [FilterPages.SellerRequests, '/v2/api/seller/offers/pendingSellerPricing'],
  ])(
    'a failed %s search says so and keeps the form with its criteria',
    async (filterPage, path) => {
      // Only the search's own path fails, so the types and brands that chooseType waits for still
      // load.
      stub.fault({ path, status: 500 });
      await openSearch(filterPage);
      const type = await chooseType();
      // Read before the click, because the loading bar replaces the form during the search. The
      // drop-down is looked up again at the end for the same reason.
      const chosen = type.selectedOptions[0].textContent;
      fireEvent.click(searchButton());
      await waitFor(() => expect(noticeText()).toBe('Unexpected error'));
      expect(sent(path)).toHaveLength(1);
      expect(screen.queryByText(/found/)).toBeNull();
      expect(searchButton()).toBeVisible();
      expect(screen.getByRole('combobox', { name: 'Select Type' })).toHaveDisplayValue(chosen!);
    },
  );

  const fieldOf: Record<string, string> = {
    types: 'Select Type',
    brands: 'Select Brand',
    models: 'Select Model',
  };
  it.each([
    ['types', '/v2/api/car-categories'],
    ['brands', '/v2/api/car-categories/1/brands'],
    ['models', '/v2/api/car-categories/1/brand/1/models'],
  ])(
    'a failed read of the %s says so, keeps what was chosen and is read again at its field',
    async (_list, path) => {
      // Set before the page opens, since the types are requested on opening and their failure
      // would otherwise be missed.
      stub.fault({ path, status: 500 });
      await openSearch(FilterPages.WarehousePage);
      const type = await screen.findByRole('combobox', { name: 'Select Type' });
      // Each list needs the choice before it: brands load only after a type is chosen, models only
      // after a brand. The types case therefore chooses nothing.
      if (path !== '/v2/api/car-categories') {
        await waitFor(() => expect(type.querySelectorAll('option').length).toBeGreaterThan(1));
        fireEvent.change(type, { target: { value: '1' } });
      }
      if (path.endsWith('/models')) {
        const brand = screen.getByRole('combobox', { name: 'Select Brand' });
        await waitFor(() => expect(brand.querySelectorAll('option').length).toBeGreaterThan(1));
        fireEvent.change(brand, { target: { value: '1' } });
      }
      await waitFor(() => expect(noticeText()).toBe('Unexpected error'));
      // Exactly one request so far: a failed read is not repeated until the user goes to the
      // field. The count of two at the end is this one plus the new read.
      expect(sent(path)).toHaveLength(1);
      if (path !== '/v2/api/car-categories') expect(type).toHaveValue('1');
      expect(searchButton()).toBeVisible();
      // Going to the field reads its options again, once the server answers.
      stub.stub.faults.length = 0;
      const field = screen.getByRole('combobox', { name: fieldOf[_list] });
      fireEvent.pointerDown(field);
      await waitFor(() => expect(field.querySelectorAll('option').length).toBeGreaterThan(1));
      expect(sent(path)).toHaveLength(2);
    },
  );

  it('a failed warehouse search run again from the results keeps the results of before', async () => {
    let research: (() => Promise<void>) | null = null;
    const bodyWidget = (_c: unknown, items: readonly unknown[], again: () => Promise<void>) => {
      // Replaced whenever the results are drawn, so it holds the latest search function. One
      // created while a search was running would see isSearching as true and return at once.
      research = again;
      return found(items);
    };
    await renderInFrame(
      <SearchFilter filterPage={FilterPages.WarehousePage} bodyWidget={bodyWidget} />,
    );
    await chooseType();
    fireEvent.click(searchButton());
    const shown = (await screen.findByText(/found/)).textContent;
    // A non-empty first result matters: with '0 found', keeping the old list and wrongly emptying
    // it would look the same.
    expect(shown).not.toBe('0 found');
    stub.fault({ path: '/v2/api/seller-parts', status: 500 });
    // act waits for the whole search and applies its state updates before the checks go on.
    await act(() => research!());
    await waitFor(() => expect(noticeText()).toBe('Unexpected error'));
    expect(screen.getByText(/found/)).toHaveTextContent(shown!);
  });

  it('an emptied date box clears its date, so that a type alone searches the sales', async () => {
    await openSearch(FilterPages.SalesOffers);
    const fromBox = await screen.findByLabelText('From Date');
    fireEvent.change(fromBox, { target: { value: '2026-01-05' } });
    expect(screen.getByText('2026-01-05')).toBeVisible();
    fireEvent.change(fromBox, { target: { value: '' } });
    expect(screen.queryByText('2026-01-05')).toBeNull();
    // With both dates empty again, the type is the only criterion; without it the search would
    // return before sending anything.
    await chooseType();
    fireEvent.click(searchButton());
    expect(await screen.findByText(/found/)).toBeVisible();
    // The cleared date must be absent from the body, not sent as null or as an empty string.
    expect(JSON.parse(sent('/v2/api/sales')[0].body!)).toEqual({});
  });

  it('the brand and model on show stay those sent when another form empties the shared lists', async () => {
    await openSearch(FilterPages.WarehousePage);
    await chooseType();
    const brand = screen.getByRole('combobox', { name: 'Select Brand' }) as HTMLSelectElement;
    fireEvent.change(brand, { target: { value: brand.options[1].value } });
    const model = screen.getByRole('combobox', { name: 'Select Model' }) as HTMLSelectElement;
    await waitFor(() => expect(model.querySelectorAll('option').length).toBeGreaterThan(1));
    fireEvent.change(model, { target: { value: model.options[1].value } });
    // Kept before the reset below, so the names shown later are compared with the choice that was
    // in force when the search was sent.
    const { brand: sentBrand, model: sentModel } = globals.searchPart;
    fireEvent.click(searchButton());
    await screen.findByText(/found/);
    // The warehouse entry form, opened from a result, resets its own car choice.
    globals.selectedCar.resetValues(1);
    fireEvent.click(document.querySelector('#search-filter-page .search-filter-clear')!);
    // The form is built anew after clearing, yet its brand and model options come from this page's
    // own loads and not from the shared lists, so the chosen names can still be matched.
    expect(await screen.findByRole('combobox', { name: 'Select Brand' })).toHaveDisplayValue(
      sentBrand.name!,
    );
    expect(screen.getByRole('combobox', { name: 'Select Model' })).toHaveDisplayValue(
      sentModel.name!,
    );
  });
});
