import { globals } from '../../globals';
import { Network } from '../const/Network';
import { CarCategory } from '../models/CarCategory';
import { CarsModel } from '../models/CarsModel';
import { asMap, tryRead } from '../models/json';
import { MyRequest } from '../models/MyRequest';
import { Offers } from '../models/Offers';
import { PartSearch } from '../models/PartSearch';
import { Sales } from '../models/Sales';
import type { SelectedCar } from '../models/SelectedCar';
import { SellerParts } from '../models/SellerParts';
import type { CreateOfferRequest } from '../request_models/CreateOfferRequest';
import type { NewOrderRequest } from '../request_models/NewOrderRequest';
import { Client, type HttpReply, type QueryMap } from '../tools/Client';
import { MyUtils } from '../tools/MyUtils';

import {
  dataList,
  dataListOrEmpty,
  dataRecord,
  decode,
  isRefusal,
  joinNames,
  listOf,
  member,
  noneIfEmpty,
  pagedList,
  pathId,
  succeeded,
  text,
} from './answers';
import { receivedOffersReply, sellerOffersReply } from './offersReplies';

const customer = { tokenType: 1 } as const;

/** The path word of each offer status. */
const offerStatusWords: readonly string[] = [
  'deleted',
  'pendingSellerPricing',
  'pendingBuyerApproval',
  'ignored',
  'canceled',
  'tookAnother',
  'accepted',
];

function idAbove0(choice: CarCategory): boolean {
  return (choice.id ?? 0) > 0;
}

function choiceId(choice: CarCategory): string {
  return String(choice.id);
}

// A calendar date as year-month-day, in local time.
function dayText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Filters of the warehouse and sales searches: the car type always, brand and model if chosen. */
function warehouseFilters(search: SelectedCar): Record<string, string> {
  const filters: Record<string, string> = { car_category_id: choiceId(search.category) };
  if (idAbove0(search.brand)) filters.brand_id = choiceId(search.brand);
  if (idAbove0(search.model)) filters.model_id = choiceId(search.model);
  return filters;
}

/**
 * The rows of a list answer, told apart from a failure: null when no answer came or it is not a
 * list answer, an empty list when the list is there and empty. `paged`: "data" → "data".
 */
function listRows<T>(answer: unknown, read: (json: unknown) => T, paged: boolean): T[] | null {
  return tryRead(() => {
    let list = member(answer, 'data');
    if (paged) list = list === null ? null : member(list, 'data');
    if (!Array.isArray(list)) return null;
    return list.map((item: unknown) => read(item));
  });
}

async function yesNo(answer: Promise<unknown>): Promise<boolean> {
  const decoded = await answer;
  return tryRead(() => succeeded(decoded), false);
}

/**
 * How a send ended: the server took it, refused it (a 4xx, or an answer saying "success"
 * false), or gave no usable answer (none, a 5xx, a body that cannot be read).
 */
export type SendOutcome = 'sent' | 'refused' | 'unreachable';

async function sendOutcome(reply: Promise<unknown>): Promise<SendOutcome> {
  const raw = (await reply) as HttpReply | null;
  if (isRefusal(raw)) return 'refused';
  if (raw === null || raw.statusCode !== 200) return 'unreachable';
  const answer = decode(raw);
  if (answer === undefined) return 'unreachable';
  const ok = tryRead(() => succeeded(answer), null);
  if (ok === null) return 'unreachable';
  return ok ? 'sent' : 'refused';
}

/** What a part-name search found (an empty list when nothing matched), or that it failed. */
export type PartsFound = PartSearch[] | 'failed';

// The latest search of each field.
interface PendingSearch {
  ticket: number;
  result: Promise<PartsFound>;
}

let searchTickets = 0;
const pendingSearches = new Map<unknown, PendingSearch>();

async function runSearch(query: QueryMap): Promise<PartsFound> {
  const answer = await Client.httpPost(Network.searchParts, query, {
    withLanguage: true,
    initResponseObject: false,
  });
  // No answer, a refusal, a 5xx or an unreadable body: failed. No "data": nothing matched.
  if (answer === null) return 'failed';
  return tryRead((): PartsFound => {
    if (asMap(answer).success === false) return 'failed';
    const list = member(answer, 'data');
    if (list === null) return [];
    if (!Array.isArray(list)) return 'failed';
    return list.map((item: unknown) => PartSearch.fromJson(item));
  }, 'failed');
}

function latestSearch(query: QueryMap, field: unknown): Promise<PartsFound> {
  const ticket = ++searchTickets;
  const result = runSearch(query);
  pendingSearches.set(field, { ticket, result });
  return result.then((own) => {
    const latest = pendingSearches.get(field);
    return latest === undefined || latest.ticket === ticket ? own : latest.result;
  });
}

/**
 * The offers of one page: null for no answer or an answer of another shape, an empty list for
 * a page without offers.
 */
function offersOf(answer: unknown): Offers[] | null {
  if (answer === null || answer === undefined) return null;
  return tryRead(() => pagedList(answer, Offers.fromJson) ?? [], null);
}

/** The buyer's cars as the answer lists them, unread: null on failure, empty for none. */
async function carRows(): Promise<unknown[] | null> {
  const answer = await Client.httpGet(Network.getCars, null, customer);
  return tryRead(() => dataListOrEmpty(answer, (row) => row));
}

/** The cars read from their rows; with `checkCarStatus` those of status 0 are left out first. */
function carsOf(rows: unknown[], checkCarStatus: boolean): CarsModel[] | null {
  const kept = checkCarStatus ? rows.filter((car) => asMap(car).status !== 0) : rows;
  return tryRead(() => kept.map((car: unknown) => CarsModel.fromJson(car)));
}

/** The car catalogue, the buyer's cars and requests, offers, the seller's warehouse and sales. */
export class CarService {
  // Catalogue lookups: no login needed.

  static async getCategory(): Promise<CarCategory[] | null> {
    return noneIfEmpty(await CarService.categoryList());
  }

  /** The brands of `cartypeId`, or of the category chosen in `globals.selectedCar`. */
  static async getBrands({ cartypeId }: { cartypeId?: string | null } = {}): Promise<
    CarCategory[] | null
  > {
    return noneIfEmpty(await CarService.brandList({ cartypeId }));
  }

  /** The models of the chosen brand: of the search screen's choice when `isSearch`. */
  static async getModels({ isSearch = false }: { isSearch?: boolean } = {}): Promise<
    CarCategory[] | null
  > {
    return noneIfEmpty(await CarService.modelList({ isSearch }));
  }

  /** The part categories of a car category; this answer is the list itself. */
  static async getPartTypeByCategory(
    categoryId: number | string | null,
  ): Promise<CarCategory[] | null> {
    return noneIfEmpty(await CarService.partTypeList(categoryId));
  }

  // The same lists for the screens that tell a failure (null) from a list with nothing in it
  // (an empty list), where the lookups above give null for both.

  static async categoryList(): Promise<CarCategory[] | null> {
    const answer = await Client.httpGet(Network.getCarCategories);
    return tryRead(() => dataListOrEmpty(answer, CarCategory.fromJson));
  }

  /** The brands of `cartypeId`, or of the category chosen; no type chosen leaves none to list. */
  static async brandList({ cartypeId }: { cartypeId?: string | null } = {}): Promise<
    CarCategory[] | null
  > {
    const categoryId = pathId(
      MyUtils.isNotNullOrEmpty(cartypeId) ? cartypeId : globals.selectedCar.category.id,
    );
    if (categoryId === null) return [];
    const answer = await Client.httpGet(Network.brandsOf(categoryId));
    return tryRead(() => dataListOrEmpty(answer, CarCategory.fromJson));
  }

  /** The models of the chosen brand (of the search screen's when `isSearch`); none without one. */
  static async modelList({ isSearch = false }: { isSearch?: boolean } = {}): Promise<
    CarCategory[] | null
  > {
    const car = isSearch ? globals.searchPart : globals.selectedCar;
    const categoryId = pathId(car.category.id);
    const brandId = pathId(car.brand.id);
    if (categoryId === null || brandId === null) return [];
    const answer = await Client.httpGet(Network.modelsOf(categoryId, brandId));
    return tryRead(() => dataListOrEmpty(answer, CarCategory.fromJson));
  }

  /** The part categories of a car category (the answer is the list itself); none without one. */
  static async partTypeList(categoryId: number | string | null): Promise<CarCategory[] | null> {
    const id = pathId(categoryId);
    if (id === null) return [];
    const answer = await Client.httpGet(Network.partCategoriesOf(id));
    return tryRead(() => listOf(answer, CarCategory.fromJson));
  }

  static async getOrigins(): Promise<CarCategory[] | null> {
    const answer = await Client.httpGet(Network.getPartOrigins);
    return tryRead(() => dataList(answer, CarCategory.fromJson));
  }

  /** The part conditions 2 new, 3 used and, with `newAndUsed`, 4 new and used. */
  static async getPartStatus({ newAndUsed = true }: { newAndUsed?: boolean } = {}): Promise<
    CarCategory[]
  > {
    const list = [
      new CarCategory({ id: 2, enName: 'New', arName: 'جديد' }),
      new CarCategory({ id: 3, enName: 'Used', arName: 'مستعمل' }),
    ];
    if (newAndUsed)
      list.push(new CarCategory({ id: 4, enName: 'New and Used', arName: 'جديد ومستعمل' }));
    return list;
  }

  // The buyer's cars.

  /** With `checkCarStatus`, the cars of status 0 are left out (an empty list may remain). */
  static async getAllCars({ checkCarStatus = false }: { checkCarStatus?: boolean } = {}): Promise<
    CarsModel[] | null
  > {
    const rows = await carRows();
    if (rows === null || rows.length === 0) return null;
    return carsOf(rows, checkCarStatus);
  }

  /** `getAllCars`, telling a failure (null) from no cars (an empty list). */
  static async allCarsList({ checkCarStatus = false }: { checkCarStatus?: boolean } = {}): Promise<
    CarsModel[] | null
  > {
    const rows = await carRows();
    return rows && carsOf(rows, checkCarStatus);
  }

  /**
   * Saves the car of `globals.selectedCar` (a new one, or the car `id` when `isUpdate`); the
   * fields travel in the query. The saved car's id, null when the answer names none, 0 on failure.
   */
  static async addCar(
    images: readonly string[],
    removedImages: readonly string[],
    _addedImages: readonly string[],
    isUpdate: boolean,
    id: string | null,
  ): Promise<number | null> {
    const car = globals.selectedCar;
    const vin = (car.vin ?? '').substring(0, 17);
    let answer: unknown;
    if (isUpdate) {
      const carId = pathId(id);
      if (carId === null) return 0;
      answer = await Client.httpPost(
        `${Network.addCar}/${carId}`,
        {
          vin,
          details: text(car.details),
          deleted_images: joinNames(removedImages),
          added_images: '',
          images: joinNames(images),
        },
        { ...customer, method: 'put', initResponseObject: false },
      );
    } else {
      answer = await Client.httpPost(
        Network.addCar,
        {
          brand_id: text(car.brand.id),
          model_id: text(car.model.id),
          car_category_id: text(car.category.id),
          model_year: text(car.year.name),
          vin,
          details: text(car.details),
          images: joinNames(images),
        },
        { ...customer, initResponseObject: false },
      );
    }
    return tryRead(() => {
      const data = member(answer, 'data');
      if (data === null) return 0;
      const carId = member(data, 'id');
      if (carId === null) return null;
      if (!Number.isInteger(carId)) throw new TypeError('the car id is not a whole number');
      return carId as number;
    }, 0);
  }

  static async deleteCar(carId: string | number): Promise<boolean> {
    const id = pathId(carId);
    if (id === null) return false;
    return yesNo(
      Client.httpGet(`${Network.getCars}/${id}`, null, { ...customer, method: 'delete' }),
    );
  }

  /** Uploads picked pictures; the names the server stored them under. */
  static async sendImages(files: readonly File[]): Promise<string[] | null> {
    try {
      const answer = await Client.uploadMultipleImage(files);
      const names = answer?.images;
      if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) return null;
      return names as string[];
    } catch {
      return null;
    }
  }

  /**
   * The standard parts matching a typed name. While a newer search of the same `field` is under
   * way, an older one yields that newer search's answer, so late answers never bring back stale
   * suggestions.
   */
  static searchParts(
    carCategoryId: string,
    modelId: string,
    searchText: string,
    year: string,
    { field }: { field?: unknown } = {},
  ): Promise<PartSearch[] | null> {
    return CarService.searchPartsOutcome(carCategoryId, modelId, searchText, year, { field }).then(
      (found) => (found === 'failed' || found.length === 0 ? null : found),
    );
  }

  /** As `searchParts`, telling a failed search from one that matched nothing. */
  static searchPartsOutcome(
    carCategoryId: string,
    modelId: string,
    searchText: string,
    year: string,
    { field }: { field?: unknown } = {},
  ): Promise<PartsFound> {
    return latestSearch(
      { car_category_id: carCategoryId, model_id: modelId, searchable_names: searchText, year },
      field,
    );
  }

  // The buyer's requests.

  /** Posts one request per block id in `itemIndexs`, each from `selectedItems` at that id. */
  static async createNewRequest(
    carId: number,
    itemIndexs: readonly number[],
    selectedItems: readonly NewOrderRequest[],
  ): Promise<boolean> {
    return (await CarService.sendNewRequest(carId, itemIndexs, selectedItems)) === 'sent';
  }

  /** `createNewRequest`, telling a refusal from no answer. */
  static async sendNewRequest(
    carId: number,
    itemIndexs: readonly number[],
    selectedItems: readonly NewOrderRequest[],
  ): Promise<SendOutcome> {
    const holders = itemIndexs.map((index) => selectedItems[index]);
    if (holders.some((holder) => holder === undefined)) return 'refused';
    const list = holders.map((holder) => ({
      car_id: carId,
      condition: holder.condition.id,
      part_name: holder.partName,
      standard_part_id: holder.standardPartId,
      details: holder.details,
      part_category_id: holder.partCategory.id,
      is_from_app: true,
      images: joinNames(holder.images),
    }));
    return sendOutcome(
      Client.httpPost(Network.addRequest, null, {
        ...customer,
        stringBody: JSON.stringify(list),
        initResponseObject: false,
        dontCheck: true,
      }),
    );
  }

  /** Sends the first holder's details and pictures; the fields travel in the query. */
  static async updateRequest(
    removeImageList: readonly string[],
    requestId: string | number,
    selectedItems: readonly NewOrderRequest[],
  ): Promise<boolean> {
    return (
      (await CarService.sendRequestUpdate(removeImageList, requestId, selectedItems)) === 'sent'
    );
  }

  /** `updateRequest`, telling a refusal from no answer. */
  static async sendRequestUpdate(
    removeImageList: readonly string[],
    requestId: string | number,
    selectedItems: readonly NewOrderRequest[],
  ): Promise<SendOutcome> {
    const id = pathId(requestId);
    const first = selectedItems[0];
    if (id === null || first === undefined) return 'refused';
    return sendOutcome(
      Client.httpPost(
        `${Network.updateRequest}/${id}`,
        {
          details: text(first.details),
          deleted_images: joinNames(removeImageList),
          added_images: '',
          images: joinNames(first.images),
        },
        { ...customer, method: 'put', initResponseObject: false, dontCheck: true },
      ),
    );
  }

  static async deleteNewRequest(requestId: string | number): Promise<boolean> {
    const id = pathId(requestId);
    if (id === null) return false;
    return yesNo(
      Client.httpGet(`${Network.updateRequest}/${id}`, null, { ...customer, method: 'delete' }),
    );
  }

  static async getBuyerRequestById(requestId: string | number): Promise<MyRequest | null> {
    const id = pathId(requestId);
    if (id === null) return null;
    const answer = await Client.httpGet(`${Network.getRequestById}/${id}`, null, customer);
    return tryRead(() => dataRecord(answer, MyRequest.fromJson));
  }

  static async getNewRequestList(page: number): Promise<MyRequest[] | null> {
    const answer = await Client.httpGet(Network.getRequests, { page: String(page) }, customer);
    return tryRead(() => pagedList(answer, MyRequest.fromJson));
  }

  static async getArchivedRequest(page: number, status: number): Promise<MyRequest[] | null> {
    const answer = await Client.httpGet(
      Network.getArchivedOrders,
      { status: String(status), page: String(page) },
      customer,
    );
    return tryRead(() => pagedList(answer, MyRequest.fromJson));
  }

  // Offers.

  /** The seller's offers of one status; with `isSearch`, filtered by `globals.searchPart`. */
  static async getOffers(
    offerType: number,
    page: number,
    search: { isSearch?: boolean; partName?: string | null; requestNo?: string | null } = {},
  ): Promise<Offers[]> {
    return (await CarService.offersPage(offerType, page, search)) ?? [];
  }

  /** `getOffers`, telling a failure (null) from an empty page. */
  static async offersPage(
    offerType: number,
    page: number,
    {
      isSearch = false,
      partName,
      requestNo,
    }: { isSearch?: boolean; partName?: string | null; requestNo?: string | null } = {},
  ): Promise<Offers[] | null> {
    const word = offerStatusWords[offerType] ?? 'null';
    const query: Record<string, string> = { page: String(page) };
    if (isSearch) {
      const search = globals.searchPart;
      if (idAbove0(search.category)) query.car_category_id = choiceId(search.category);
      if (idAbove0(search.brand)) query.brand_id = choiceId(search.brand);
      if (idAbove0(search.model)) query.model_id = choiceId(search.model);
      if (MyUtils.isNotNullOrEmpty(partName)) query.part_name = partName as string;
      if (MyUtils.isNotNullOrEmpty(requestNo)) query.request_id = requestNo as string;
    }
    return offersOf(await sellerOffersReply(word, query));
  }

  /** The priced offers waiting for the buyer. */
  static async getReceivedOffers(page: number): Promise<Offers[]> {
    return (await CarService.receivedOffersPage(page)) ?? [];
  }

  /** `getReceivedOffers`, telling a failure (null) from an empty page. */
  static async receivedOffersPage(page: number): Promise<Offers[] | null> {
    return offersOf(await receivedOffersReply(page));
  }

  /** A page of offers read from the server's answer; null when it did not come. */
  static offersOfReply(answer: unknown): Offers[] | null {
    return offersOf(answer);
  }

  static async getOfferById(offerId: number | string): Promise<Offers | null> {
    return (await CarService.offerByIdRows(offerId))?.[0] ?? null;
  }

  /**
   * `getOfferById` telling its answers apart: the offer alone in a list; an empty list when the
   * server has no such offer for the caller (404, or no record in its answer); null on failure.
   */
  static async offerByIdRows(offerId: number | string): Promise<Offers[] | null> {
    const id = pathId(offerId);
    if (id === null) return [];
    let status = 0;
    const answer = await Client.httpGet(`${Network.getOfferById}/${id}`, null, {
      ...customer,
      onStatus: (code) => {
        status = code;
      },
    });
    if (status === 404) return [];
    if (answer === null || typeof answer !== 'object') return null;
    // An offer that cannot be read is a failure, not an answer that there is none.
    return tryRead(() => {
      const offer = dataRecord(answer, Offers.fromJson);
      return offer ? [offer] : [];
    });
  }

  /** Takes one offer out of an order. */
  static async removeOffer(offerId: number | string, orderId: number | string): Promise<boolean> {
    const offer = pathId(offerId);
    const order = pathId(orderId);
    if (offer === null || order === null) return false;
    return yesNo(
      Client.httpPost(`${Network.removeOffer}/${order}/${offer}`, null, {
        ...customer,
        method: 'put',
        initResponseObject: false,
      }),
    );
  }

  /** The seller ignores a request: `requestId` is the id of his offer on it. */
  static async cancelSellerRequest(requestId: number | string): Promise<boolean> {
    const id = pathId(requestId);
    if (id === null) return false;
    return yesNo(
      Client.httpPost(`${Network.addOrUpdateOffer}/${id}/cancel`, null, {
        ...customer,
        method: 'put',
        initResponseObject: false,
      }),
    );
  }

  /** Prices an offer or changes a priced one; a new part carries its origin, others a cost. */
  static async updateSentOffer(
    offerId: number | string,
    savePriceBox: boolean,
    selectedImageList: readonly string[],
    selectedItems: CreateOfferRequest,
    sentOriginId: boolean,
  ): Promise<boolean> {
    const id = pathId(offerId);
    if (id === null) return false;
    const body: Record<string, unknown> = {
      warranty_duration: selectedItems.warrantyOption.enName,
      images: joinNames(selectedImageList),
      seller_note: selectedItems.noteText,
      part_price: selectedItems.priceText,
      save_price: savePriceBox,
      save_stock: selectedItems.savedStock,
      save_part_no: selectedItems.savedPartNumber,
      save_from_year: selectedItems.savedFromYear,
      save_to_year: selectedItems.savedToYear,
    };
    if (sentOriginId) body.origin_id = String(selectedItems.originOption.id);
    else body.disassemble_cost = selectedItems.disassemblyCostText;
    return yesNo(
      Client.httpPost(`${Network.addOrUpdateOffer}/${id}`, null, {
        ...customer,
        method: 'put',
        stringBody: JSON.stringify(body),
        initResponseObject: false,
      }),
    );
  }

  // The seller's warehouse.

  /** Creates the entries of several models, or updates entry `entryId` for the first model. */
  static async createOrUpdateSellerPart(
    conditionText: string,
    yearFromText: string,
    isEntryUpdate: boolean,
    modelIdTexts: readonly string[],
    categoryIdTexts: readonly string[],
    yearToText: string,
    entryId: number,
  ): Promise<boolean> {
    if (!categoryIdTexts.every((id) => /^[0-9]{1,15}$/.test(id))) return false;
    const entry = pathId(entryId);
    if (isEntryUpdate && entry === null) return false;
    const body: Record<string, unknown> = {
      part_category_ids: categoryIdTexts.map((id) => parseInt(id, 10)),
      from_year: yearFromText,
      to_year: yearToText,
      condition: conditionText,
    };
    if (isEntryUpdate) body.model_id = modelIdTexts[0] ?? null;
    else body.model_ids = [...modelIdTexts];
    return yesNo(
      Client.httpPost(
        isEntryUpdate ? `${Network.createSellerPart}/${entry}` : Network.createSellerPart,
        null,
        {
          ...customer,
          method: isEntryUpdate ? 'put' : null,
          stringBody: JSON.stringify(body),
          initResponseObject: false,
        },
      ),
    );
  }

  /** The warehouse entries; the list is "data" itself. */
  static async getSellerParts(
    page: number,
    { isSearch = false }: { isSearch?: boolean } = {},
  ): Promise<SellerParts[] | null> {
    const query = { page: String(page), ...(isSearch ? warehouseFilters(globals.searchPart) : {}) };
    const answer = await Client.httpGet(Network.getSellerParts, query, customer);
    return tryRead(() => dataList(answer, SellerParts.fromJson));
  }

  /**
   * One page of the warehouse, of a search (the choice of `globals.searchPart`) when `isSearch`:
   * an empty list for no entries, null on failure.
   */
  static async sellerPartsPage(
    page: number,
    { isSearch = false }: { isSearch?: boolean } = {},
  ): Promise<SellerParts[] | null> {
    const query = { page: String(page), ...(isSearch ? warehouseFilters(globals.searchPart) : {}) };
    const answer = await Client.httpGet(Network.getSellerParts, query, customer);
    return listRows(answer, SellerParts.fromJson, false);
  }

  /** Deletes every warehouse entry of the seller for the model `modelId`. */
  static async deleteSellerPart(modelId: string): Promise<boolean> {
    const answer = await Client.httpPost(Network.deleteSellerPart, null, {
      ...customer,
      method: 'put',
      body: { model_id: modelId },
    });
    return answer?.success === true;
  }

  // The seller's sales.

  /** One page of sales; the dates are sent only when both are given. */
  static async getSales(
    page: number,
    {
      isSearch = false,
      fromDate,
      toDate,
    }: { isSearch?: boolean; fromDate?: Date | null; toDate?: Date | null } = {},
  ): Promise<Sales[] | null> {
    const query = { page: String(page), ...(isSearch ? warehouseFilters(globals.searchPart) : {}) };
    const body =
      fromDate && toDate ? { from_date: dayText(fromDate), to_date: dayText(toDate) } : {};
    const answer = await Client.httpPost(Network.getSales, query, {
      ...customer,
      body,
      withLanguage: true,
      initResponseObject: false,
    });
    return tryRead(() => pagedList(answer, Sales.fromJson));
  }

  /** One page of sales: an empty list for none, null on failure. */
  static async salesPage(page: number): Promise<Sales[] | null> {
    const answer = await Client.httpPost(
      Network.getSales,
      { page: String(page) },
      {
        ...customer,
        body: {},
        withLanguage: true,
        initResponseObject: false,
      },
    );
    return listRows(answer, Sales.fromJson, true);
  }
}
