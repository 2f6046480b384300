/*
 * Exercises the warehouse page: deleting, the list roles of its rows, editing through the form,
 * and deleting from search results. CarService is mocked, and opened pages are replaced by
 * components that record their props or draw the page's own body. The tests follow which reload
 * comes after an action: the page's load, or the search's own function when the row was drawn
 * there. Rows are found by their sliding element, and their buttons by text.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { CarAttribute } from '../../models/CarAttribute';
import { SellerParts } from '../../models/SellerParts';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import type { PageRoute, PageTable } from '../../tools/navigation/pages';

import { WarehousePage } from './WarehousePage';

type Opened = { route: PageRoute; props: Record<string, unknown> };

/**
 * Each route gets a page that shows its name and records the props it was opened with, on each
 * render.
 */
function standIns(opened: Opened[]): PageTable {
  const standIn = (route: PageRoute) => async () =>
    function StandIn(props: object) {
      opened.push({ route, props: props as Record<string, unknown> });
      return <IonPage>{route}</IonPage>;
    };
  return { addSparePart: standIn('addSparePart'), searchFilter: standIn('searchFilter') };
}

/**
 * The entry id and the model id are separate, because a delete is sent with the id of the model.
 */
const entry = (id: number, modelId: number, name: string) =>
  new SellerParts({
    id,
    fromYear: 2015,
    toYear: 2024,
    condition: 3,
    model: new CarAttribute({ id: modelId, enName: name, arName: name }),
    parts: [],
  });

/**
 * Searches within one row, as each row has its own Edit and Delete. The text must match exactly.
 */
const option = (row: HTMLElement, name: string) =>
  [...row.querySelectorAll('ion-item-option')].find((o) => o.textContent === name)!;
/**
 * Queried afresh on each call, so the result follows the page after a reload; the page id leaves
 * out rows drawn on the search screen.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('#warehouse-page ion-item-sliding')];

beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WarehousePage', { timeout: 15_000 }, () => {
  it('deletes the model of an entry after a yes and reads the warehouse again', async () => {
    // Entries 1 and 2 share model 5, so deleting either one is expected to take both away.
    const load = vi
      .spyOn(CarService, 'sellerPartsPage')
      .mockResolvedValue([entry(1, 5, 'Camry'), entry(2, 5, 'Camry'), entry(3, 6, 'Corolla')]);
    const remove = vi.spyOn(CarService, 'deleteSellerPart').mockResolvedValue(true);
    await renderInFrame(<WarehousePage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Set after the first load and before the delete, so only the reload gets the shortened list.
    load.mockResolvedValue([entry(3, 6, 'Corolla')]);
    fireEvent.click(option(rows()[1], 'Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    // The second row is entry 2 of model 5: the call must carry '5', the model id as text, and not
    // '2'.
    await waitFor(() => expect(remove).toHaveBeenCalledWith('5'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // One call for the first load and one after the delete.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes each row, its item and its sliding options together, one item of the list', async () => {
    vi.spyOn(CarService, 'sellerPartsPage').mockResolvedValue([
      entry(1, 5, 'Camry'),
      entry(2, 6, 'Corolla'),
    ]);
    await renderInFrame(<WarehousePage />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const list = screen.getByRole('list');
    const items = [...list.children];
    expect(items.map((item) => item.getAttribute('role'))).toEqual(['listitem', 'listitem']);
    // The nearest element with a role must be the row's listitem, for the card and the option
    // buttons alike. This breaks if the role moves to an element that doesn't enclose both.
    for (const control of list.querySelectorAll('ion-item, ion-item-option')) {
      expect(control.closest('[role]')?.getAttribute('role')).toBe('listitem');
    }
  });

  it('edits an entry in the form, whose reload keeps the cards on screen', async () => {
    const load = vi.spyOn(CarService, 'sellerPartsPage').mockResolvedValue([entry(1, 5, 'Camry')]);
    const opened: Opened[] = [];
    await renderInFrame(<WarehousePage />, { pages: standIns(opened) });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(option(rows()[0], 'Edit'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].props).toMatchObject({ isUpdatePart: true, updateSearchPage: null });
    // Assigned when the promise below is built, since its executor runs at once; calling it later
    // ends the reload.
    let answer!: (parts: SellerParts[]) => void;
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reload = opened[0].props.updateWarehouse as (o: { isUpdate: boolean }) => void;
    // With isUpdate true the reload is silent, so the single row must still be there while the
    // answer is pending.
    act(() => reload({ isUpdate: true }));
    expect(rows()).toHaveLength(1);
    await act(async () => answer([entry(1, 5, 'Camry'), entry(4, 7, 'Yaris')]));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('a delete from the search results runs the search again, not the page’s load', async () => {
    const load = vi.spyOn(CarService, 'sellerPartsPage').mockResolvedValue([entry(1, 5, 'Camry')]);
    // The delete reports failure here, yet the search must still run again: the reload doesn't
    // depend on the result.
    const remove = vi.spyOn(CarService, 'deleteSellerPart').mockResolvedValue(false);
    // Handed to the body as its third argument, which the page itself leaves out; its presence
    // sends the reload to the search.
    const research = vi.fn(async () => undefined);
    const pages: PageTable = {
      // The search screen's stand-in draws its results with the page's own body.
      searchFilter: async () =>
        function Search(props: object) {
          const { bodyWidget } = props as {
            bodyWidget: (c: unknown, items: SellerParts[], again: () => Promise<void>) => ReactNode;
          };
          // The body gets the context of the search page, where its rows are drawn, and not that
          // of the warehouse page below.
          const context = useBuildContext();
          return (
            <IonPage id="search-stand-in">
              {bodyWidget(context, [entry(9, 8, 'Hilux')], research)}
            </IonPage>
          );
        },
    };
    await renderInFrame(<WarehousePage />, { pages });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(document.querySelector('#warehouse-page .app-bar-end ion-button')!);
    // waitFor tries again as long as the check throws, then returns the row, so the search page
    // has time to open.
    const found = await waitFor(() => {
      const row = document.querySelector<HTMLElement>('#search-stand-in ion-item-sliding');
      expect(row).not.toBeNull();
      return row!;
    });
    expect(found).toHaveTextContent('Hilux');
    fireEvent.click(option(found, 'Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    await waitFor(() => expect(research).toHaveBeenCalled());
    // The model id of the found entry, 8, and not its entry id, 9.
    expect(remove).toHaveBeenCalledWith('8');
    // Still the first load alone: a delete made in the search leaves the page's own list unread.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
