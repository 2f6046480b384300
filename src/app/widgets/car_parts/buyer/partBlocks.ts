import { NewOrderRequest } from '../../../request_models/NewOrderRequest';

/**
 * The part blocks of a request form. Each block has an id of its own; its record sits at that id
 * in `records`. A removed block's record stays behind and is never sent; an id freed at the end
 * is given again, with a fresh record.
 */
export class PartBlocks {
  /** The ids of the blocks on show, in display order. */
  ids: number[] = [0];
  /** Indexed by block id. */
  readonly records: NewOrderRequest[] = [new NewOrderRequest()];

  /** Appends a block after the last one; answers its id. */
  add(): number {
    const id = (this.ids.at(-1) ?? -1) + 1;
    this.records[id] = new NewOrderRequest();
    this.ids = [...this.ids, id];
    return id;
  }

  /** Takes a block off the form; the last one stays. */
  remove(id: number): void {
    if (this.ids.length < 2) return;
    this.ids = this.ids.filter((shown) => shown !== id);
  }

  record(id: number): NewOrderRequest {
    return this.records[id];
  }

  /** The records of the blocks on show, in their order: the ones that are sent. */
  get visible(): NewOrderRequest[] {
    return this.ids.map((id) => this.records[id]);
  }
}
