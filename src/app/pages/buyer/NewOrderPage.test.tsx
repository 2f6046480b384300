/*
 * Drives the part request form as a buyer would, against a stub server that records what it
 * receives. Most tests go through the same steps: open the form, type into numbered blocks,
 * submit, answer the question, then read the notice, the page opened or the request sent. Tests
 * about the order or failure of search answers replace the search call itself, so that they decide
 * when and how it answers. The stub's log is what proves that something was sent once, or not at
 * all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { makeCar, makeChoice, makeRequest } from '../../../testing/factories';
import { shownNotice, typeInto } from '../../../testing/screens';
import { answerConfirm, standIn } from '../../../testing/standIns';
import { runStubServer } from '../../../testing/stub';
import { CarAttribute } from '../../models/CarAttribute';
import type { PartSearch } from '../../models/PartSearch';
import { CarService, type PartsFound } from '../../services/CarService';
import { noticeBars } from '../../widgets/kit/usePageNotices';
import { MyLoc } from '../../tools/locales/MyLoc';
import type { PageRoutes } from '../../tools/navigation/pages';

import { NewOrderPage, type NewOrderPageProps } from './NewOrderPage';

const server = runStubServer();

// The stub's first car of the buyer: a 2018 Camry.
const camry = makeCar({
  id: 1,
  carCategoryId: 1,
  modelId: 1,
  modelYear: 2018,
  vin: 'JTNB11HK0J3000001',
  brand: makeChoice({ enName: 'Toyota' }),
  model: makeChoice({ enName: 'Camry' }),
});

/**
 * The plain road of a signed-in buyer; each test overrides only the props it is about.
 */
const newRequest: NewOrderPageProps = {
  car: camry,
  isUpdate: false,
  registerMode: false,
  request: null,
};

async function openForm(props: Partial<NewOrderPageProps> = {}) {
  const success = standIn<PageRoutes['requestSuccess']>('success');
  const register = standIn<PageRoutes['register']>('registration');
  const navigator = await renderInFrame(<NewOrderPage {...newRequest} {...props} />, {
    pages: { requestSuccess: success.loader, register: register.loader },
  });
  // The submit button is drawn only after the options have loaded, so waiting for it means the
  // blocks are ready to use. Its label depends on the mode.
  await screen.findByRole('button', {
    name: props.isUpdate ? 'Update Part Request' : 'Submit Request',
  });
  return { success: success.opened, register: register.opened, navigator };
}

/**
 * The pattern takes one digit, so it counts blocks up to position 9.
 */
const blocks = () => screen.getAllByRole('region', { name: /^Part Name \d$/ });
/**
 * Blocks are found by their position on show, not by their id: after a removal the same number can
 * mean another block.
 */
const block = (n: number) => within(screen.getByRole('region', { name: `Part Name ${n}` }));
const nameField = (n: number) =>
  block(n).getByRole('combobox', { name: 'Enter the name of the piece' });
/**
 * A query that may find nothing, because update mode has no such button; tests that need it add
 * the "!".
 */
const addButton = () => screen.queryByRole('button', { name: 'ADD OTHER PARTS TO REQUEST' });

/** The parts the stub received in the one bulk request. */
function sentParts(): Record<string, unknown>[] {
  const posts = server.received().filter((r) => r.path === '/v2/api/requests/bulk');
  // Fails both when nothing was sent and when the request went out twice.
  expect(posts).toHaveLength(1);
  return JSON.parse(posts[0].body ?? '[]') as Record<string, unknown>[];
}

// The queries look for English labels, so the texts must be loaded before a page is rendered.
beforeEach(async () => {
  await MyLoc.load('en');
  globals.language = 'en';
  globals.customerToken = 'stub-buyer-token';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

// Whole roads through the page: more time than a unit's on a busy machine.
describe('NewOrderPage', { timeout: 15_000 }, () => {
  it('starts with one block, "New" chosen, no remove mark and the add button under it', async () => {
    await openForm();
    expect(blocks()).toHaveLength(1);
    expect(block(1).getByRole('radio', { name: 'New' })).toBeChecked();
    expect(block(1).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(addButton()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled();
    // The part categories of the car's category.
    expect(block(1).getByRole('option', { name: 'Brakes' })).toBeInTheDocument();
  });

  it('says so when the part categories cannot be read, and still sends a part without one', async () => {
    // The fault must be set before the form opens, since the categories are read once on opening.
    server.fault({ path: '/v2/api/car-category/1/part-categories', status: 500 });
    const { success } = await openForm();
    expect((await shownNotice()).message).toBe('Failed');
    expect(block(1).queryByRole('option', { name: 'Brakes' })).toBeNull();
    typeInto(nameField(1), 'Mirror');
    fireEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
    await answerConfirm('YES');
    await screen.findByText('success page', {}, { timeout: 3000 });
    expect(success).toHaveLength(1);
    // The part goes out with a null category, not with a made-up one.
    expect(sentParts().map((p) => [p.part_name, p.part_category_id])).toEqual([['Mirror', null]]);
  });

  it('sends the blocks on show, each from its own record, then clears the stack to the success page', async () => {
    const { success } = await openForm();
    typeInto(nameField(1), 'Mirror');
    // The "!" holds because the button sits under the last block for as long as the form is in
    // new-request mode.
    fireEvent.click(addButton()!);
    fireEvent.click(addButton()!);
    expect(blocks()).toHaveLength(3);
    expect(block(1).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    typeInto(nameField(2), 'Bumper');
    typeInto(nameField(3), 'Wiper');
    fireEvent.click(block(3).getByRole('radio', { name: 'Used' }));
    // Removing the middle block moves "Wiper" from position 3 to position 2. The block added next
    // takes position 3, and it must not pick up the record of either earlier one.
    fireEvent.click(block(2).getByRole('button', { name: 'Delete' }));
    fireEvent.click(addButton()!);
    // The new block starts empty; the one before keeps what was typed.
    expect(nameField(3)).toHaveValue('');
    expect(nameField(2)).toHaveValue('Wiper');
    typeInto(nameField(3), 'Horn');
    await userEvent.selectOptions(
      block(3).getByRole('combobox', { name: 'Select Type' }),
      'Electrical',
    );
    // Both clicks land before the question is answered; sentParts below then proves that only one
    // request came of them.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Submit Request' }));
    await answerConfirm('YES');
    expect((await shownNotice()).message).toBe('Success');
    await screen.findByText('success page', {}, { timeout: 3000 });
    expect(success).toEqual([{ fromRegister: false }]);
    const parts = sentParts();
    // Bumper is gone, and each remaining part has its own values: Wiper was set to Used, which is
    // sent as 3, while the other two kept New, sent as 2. Only Horn had a category chosen.
    expect(parts.map((p) => [p.part_name, p.condition, p.part_category_id])).toEqual([
      ['Mirror', 2, null],
      ['Wiper', 3, null],
      ['Horn', 2, 5],
    ]);
    expect(parts[0]).toMatchObject({ car_id: 1, standard_part_id: null, is_from_app: true });
    // The stack was cleared, so the form itself leaves the document and cannot be reached by going
    // back.
    await waitFor(() => expect(document.querySelector('#new-order-page')).toBeNull());
  });

  it('takes the standard part picked from the suggestions, until the name is typed again', async () => {
    await openForm();
    const field = nameField(1);
    field.focus();
    await userEvent.type(field, 'oil');
    fireEvent.click(await screen.findByRole('option', { name: /Oil filter/ }));
    const category = block(1).getByRole('combobox', { name: 'Select Type' });
    // A picked standard part brings its own category, so the buyer cannot choose another while it
    // is in force.
    expect(category).toBeDisabled();
    expect(category).toHaveDisplayValue('Engine');
    // One more letter makes the name free text again: the link to the standard part is dropped and
    // the category can be chosen.
    await userEvent.type(field, 's');
    expect(block(1).getByRole('combobox', { name: 'Select Type' })).toBeEnabled();
    // The part is picked a second time, so that the request below is sent with a standard part in
    // force.
    await userEvent.clear(field);
    await userEvent.type(field, 'oil');
    fireEvent.click(await screen.findByRole('option', { name: /Oil filter/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
    await answerConfirm('YES');
    await shownNotice();
    const search = server.received().find((r) => r.path === '/v2/api/standard-parts/search');
    // The search is narrowed to the car's model.
    expect(new URLSearchParams(search?.query ?? '').get('model_id')).toBe('1');
    expect(sentParts()[0]).toMatchObject({
      part_name: 'Oil filter',
      standard_part_id: 1,
      part_category_id: 1,
    });
  });

  it('shows the answer for the text typed last, and searches nothing for blanks', async () => {
    // Each search leaves its resolver here and stays pending, so the test can answer the searches
    // in any order.
    const answers: ((parts: PartsFound) => void)[] = [];
    const search = vi
      .spyOn(CarService, 'searchPartsOutcome')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openForm();
    const field = nameField(1);
    field.focus();
    await userEvent.type(field, '  ');
    expect(search).not.toHaveBeenCalled();
    await userEvent.clear(field);
    await userEvent.type(field, 'br');
    // One search per letter, "b" and then "br"; neither the blanks nor the clearing added a call.
    expect(search).toHaveBeenCalledTimes(2);
    // The first four arguments are the car's ids, the text and the model year, all as strings. The
    // last argument checked shows that the year is taken from the car.
    expect(search.mock.calls[1].slice(0, 4)).toEqual(['1', '1', 'br', '2018']);
    const part = (name: string) => ({ name, partCategory: null }) as PartSearch;
    // The newer search is answered first and the older one after it, as on a slow network. The
    // late answer for "b" must not replace the list for "br".
    answers[1]([part('Brake pads')]);
    answers[0]([part('Bumper')]);
    await screen.findByRole('option', { name: 'Brake pads' });
    // An absence cannot be awaited, so the late answer gets 50 ms to show up before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('option', { name: 'Bumper' })).toBeNull();
  });

  it('says a failed search once while the searches keep failing, again after one succeeded', async () => {
    // The spy keeps the real notice working, so the calls can be counted and the bar still be read
    // at the end.
    const failure = vi.spyOn(noticeBars, 'failure');
    // Each keystroke's answer in turn: b, r fail; a finds a part; k, e fail.
    const answers: PartsFound[] = ['failed', 'failed', [], 'failed', 'failed'];
    // An empty list is not nullish, so it is passed on as a successful search; the fallback serves
    // only when the list of answers has run out.
    const search = vi
      .spyOn(CarService, 'searchPartsOutcome')
      .mockImplementation(() => Promise.resolve(answers.shift() ?? 'failed'));
    await openForm();
    const field = nameField(1);
    field.focus();
    // Typed letter by letter, with the pending answer let through after each one, so that the
    // answers arrive in the order of the letters.
    for (const letter of 'brake') {
      await userEvent.type(field, letter);
      await act(() => Promise.resolve());
    }
    expect(search).toHaveBeenCalledTimes(5);
    // Five searches, two notices: "b" fails and is told, "r" fails silently, "a" succeeds and
    // resets that, "k" is told again and "e" is silent.
    expect(failure.mock.calls).toEqual([['Failed'], ['Failed']]);
    expect((await shownNotice()).message).toBe('Failed');
    expect(field).toHaveValue('brake');
  });

  it.each([
    ['refused (422)', { status: 422 }, 'You must fill all required fields !'],
    [
      'answered "success" false',
      { body: '{"success":false}' },
      'You must fill all required fields !',
    ],
    ['failed (500)', { status: 500 }, 'The server could not be reached. Please try again later.'],
    ['unreadable', { malformed: true }, 'The server could not be reached. Please try again later.'],
  ])(
    'keeps everything typed when the send is %s, says why, and can send again',
    async (_, fault, notice) => {
      // Each row's fault is laid over the bulk path. A 422 and a "success" of false both count as
      // a refusal and point to the fields; a 500 and an unreadable body say nothing about the
      // fields, so they give the server notice.
      server.fault({ path: '/v2/api/requests/bulk', ...fault });
      await openForm();
      typeInto(nameField(1), 'Mirror');
      fireEvent.click(block(1).getByRole('radio', { name: 'Used' }));
      fireEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
      await answerConfirm('YES');
      expect((await shownNotice()).message).toBe(notice);
      // The record behind the block survives the failure, so the buyer can submit again without
      // typing anything twice.
      expect(nameField(1)).toHaveValue('Mirror');
      expect(block(1).getByRole('radio', { name: 'Used' })).toBeChecked();
      // The button is replaced by a loading bar during the send, so its return has to be waited
      // for.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled(),
      );
    },
  );

  it('sends nothing when the question is answered NO', async () => {
    await openForm();
    typeInto(nameField(1), 'Mirror');
    fireEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
    await answerConfirm('NO');
    expect(server.received().filter((r) => r.path === '/v2/api/requests/bulk')).toHaveLength(0);
  });

  it("updates the request's details and its own pictures only, never its brand's", async () => {
    // The request has no pictures of its own while its brand has one, so a brand picture taken by
    // mistake would show up in the query checked below.
    const request = makeRequest({
      id: 1,
      partName: 'Front brake pads',
      partCategoryId: 3,
      condition: 3,
      images: null,
      brand: new CarAttribute({ id: 2, enName: 'Hyundai', img: 'brand.png' }),
      car: camry,
    });
    const { success } = await openForm({ isUpdate: true, request });
    // Name and condition are shown from the request but locked; the details remain open to change.
    expect(nameField(1)).toBeDisabled();
    expect(nameField(1)).toHaveValue('Front brake pads');
    expect(screen.getByRole('radio', { name: 'Used' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'New' })).toBeDisabled();
    expect(addButton()).toBeNull();
    expect(screen.queryByText('Car')).toBeNull();
    // Typed text reaches the query encoded, whatever it holds.
    typeInto(screen.getByRole('textbox', { name: /More det/ }), 'Both sides & images=x.jpg#?');
    fireEvent.click(screen.getByRole('button', { name: 'Update Part Request' }));
    await answerConfirm('YES');
    await screen.findByText('success page', {}, { timeout: 3000 });
    expect(success).toEqual([{ fromRegister: false }]);
    // An update travels as a PUT with its values in the query, so the query is parsed rather than
    // a body.
    const [put] = server.received().filter((r) => r.method === 'PUT');
    expect(put.path).toBe('/v2/api/requests/1');
    expect(new URLSearchParams(put.query ?? '').get('details')).toBe('Both sides & images=x.jpg#?');
    // Still empty: "brand.png" did not get in, and neither did the "images=x.jpg" typed into the
    // details.
    expect(new URLSearchParams(put.query ?? '').get('images')).toBe('');
  });

  it.each([
    ['an empty first block stops with a notice', '', 0],
    ['a named first block hands every block on show to the registration', 'Mirror', 1],
  ])('in register mode: %s', async (_, name, opened) => {
    const { register } = await openForm({ registerMode: true, car: makeCar({ id: 0 }) });
    // Only the first block is filled; the second, added next, stays untouched in both cases.
    typeInto(nameField(1), name);
    fireEvent.click(addButton()!);
    fireEvent.click(screen.getByRole('button', { name: 'Submit Request' }));
    await answerConfirm('YES');
    if (opened === 0) {
      expect((await shownNotice()).message).toBe('You must fill all required fields !');
      // The registration would open on a timer, so the test waits a little before it counts on the
      // page not having been opened.
      await new Promise((r) => setTimeout(r, 50));
    } else {
      await screen.findByText('registration page');
    }
    expect(register).toHaveLength(opened);
    if (opened) {
      expect(register[0]).toMatchObject({ tabIndex: 0, isUpdate: false });
      // The untouched second block is handed over too, with a null name: only the first block has
      // to be named.
      expect(register[0].selectedOrderItems?.map((r) => r.partName)).toEqual(['Mirror', null]);
    }
    // In either case the guest's parts are not sent from this page.
    expect(server.received().filter((r) => r.path === '/v2/api/requests/bulk')).toHaveLength(0);
  });
});

describe('NewOrderPage search text', { timeout: 15_000 }, () => {
  it('reaches the search query encoded, whatever it holds', async () => {
    await openForm();
    const field = nameField(1);
    field.focus();
    await userEvent.type(field, 'a&model_id=9#');
    await waitFor(() =>
      expect(
        server.received().some((r) => {
          // Each keystroke searches, so one of several requests must carry the full text. Parsing
          // shows whether it was encoded: unencoded, the text would be cut to "a" at the "&", and
          // the rest would be read as another model_id.
          const query = new URLSearchParams(r.query ?? '');
          return query.get('searchable_names') === 'a&model_id=9#' && query.get('model_id') === '1';
        }),
      ).toBe(true),
    );
  });
});
