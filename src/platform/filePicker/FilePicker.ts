/** One file of any type picked by the user. */
export interface PickedFile {
  /** The file's path on the device (its name alone in the browser). */
  path: string;
  /** Its length in bytes. */
  size: number;
  /**
   * Its content, with the name to send it under; null when `fits` refused the size the picker
   * reported, so that a file too large to send was never read into memory.
   */
  file: File | null;
}

export interface PickOptions {
  /** Whether a file of this many bytes is wanted; one that is not is not read. */
  fits?: (size: number) => boolean;
}

/** The system's file picker. */
export interface FilePicker {
  /** One file; null when the user cancelled or the picker cannot be used. */
  pickOne(options?: PickOptions): Promise<PickedFile | null>;
}
