/** The form's name lists the picker writes into; the form owns them. */
export interface PictureNameLists {
  /** Every name uploaded through the picker. */
  addedNameList: string[];
  /** The form's current names: those of the network pictures first, then the uploaded ones. */
  imageNameList?: string[] | null;
  /** The names of removed pictures. */
  removeNameList: string[];
}

export interface ShownPicture {
  readonly key: number;
  readonly kind: 'network' | 'local';
  /** The server address, or the address of the local file. */
  readonly address: string;
  /** Its upload failed: it stands for nothing the form sends. */
  readonly failed: boolean;
}

interface Entry extends ShownPicture {
  /** The server name once known; a failed or unfinished upload has none. */
  name: string | null;
  removed: boolean;
  failed: boolean;
}

/**
 * The pictures a picker shows and the server name each one stands for. A name is tied to its
 * own picture, so removing a picture takes out that picture's name whatever was uploaded,
 * failed or removed before, and in whatever order uploads finish.
 */
export class PickedPictures {
  private entries: Entry[] = [];
  private nextKey = 1;
  private preparing = 0;
  private uploads = 0;

  constructor(
    networkAddresses: readonly string[],
    lists: PictureNameLists,
    private readonly isRegisterPage = false,
  ) {
    // The form's names begin with those of the pictures it handed over, in the same order.
    this.entries = networkAddresses.map((address, i) => ({
      key: this.nextKey++,
      kind: 'network',
      address,
      name: lists.imageNameList?.[i] ?? null,
      removed: false,
      failed: false,
    }));
  }

  get shown(): ShownPicture[] {
    return this.entries.filter((entry) => !entry.removed);
  }

  count(kind: ShownPicture['kind']): number {
    return this.shown.filter((entry) => entry.kind === kind).length;
  }

  /** A picture on show whose upload failed: the form must not go out as if it were sent. */
  get hasFailed(): boolean {
    return this.shown.some((entry) => entry.failed);
  }

  /** A picture is being read or copied. */
  get isPreparing(): boolean {
    return this.preparing > 0;
  }

  /** Something is still under way: a picture being prepared, or an upload. */
  get isBusy(): boolean {
    return this.preparing > 0 || this.uploads > 0;
  }

  beginPreparing(): void {
    this.preparing++;
  }

  endPreparing(): void {
    this.preparing = Math.max(0, this.preparing - 1);
  }

  /** A local picture is shown; its name comes with its upload. */
  addLocal(address: string): number {
    const key = this.nextKey++;
    this.entries.push({ key, kind: 'local', address, name: null, removed: false, failed: false });
    return key;
  }

  beginUpload(): void {
    this.uploads++;
  }

  /**
   * An upload of the pictures `keys` ended: the n-th name returned is the n-th picture's. Names
   * of pictures removed meanwhile are dropped; a failed upload (null) names nothing and marks its
   * pictures failed, as does an answer without a name for a picture.
   */
  endUpload(keys: readonly number[], names: readonly string[] | null, lists: PictureNameLists) {
    this.uploads = Math.max(0, this.uploads - 1);
    keys.forEach((key, i) => {
      const entry = this.entries.find((e) => e.key === key);
      const name = names?.[i];
      if (!entry || entry.removed) return;
      if (name === undefined) {
        entry.failed = true;
        return;
      }
      entry.name = String(name);
      lists.imageNameList?.push(entry.name);
      lists.addedNameList.push(entry.name);
    });
  }

  /** Takes the picture away, and its own name, if it has one, out of the form's names. */
  remove(key: number, lists: PictureNameLists): void {
    const entry = this.entries.find((e) => e.key === key && !e.removed);
    if (!entry) return;
    if (this.isRegisterPage) lists.addedNameList.length = 0;
    let name = entry.name;
    // A network picture the form gave no name for at first: the name at its position.
    if (entry.kind === 'network' && name === null) {
      const position = this.shown.filter((e) => e.kind === 'network').indexOf(entry);
      name = lists.imageNameList?.[position] ?? null;
    }
    entry.removed = true;
    const names = lists.imageNameList;
    if (name === null || !names) return;
    const at = names.indexOf(name);
    if (at < 0) return;
    names.splice(at, 1);
    lists.removeNameList.push(name);
  }
}
