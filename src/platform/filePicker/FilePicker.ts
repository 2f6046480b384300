/** One file of any type picked by the user. */
export interface PickedFile {
  /** The file's path on the device (its name alone in the browser). */
  path: string;
  /** Its length in bytes. */
  size: number;
  /** Its content, with the name to send it under. */
  file: File;
}

/** The system's file picker. */
export interface FilePicker {
  /** One file; null when the user cancelled or the picker cannot be used. */
  pickOne(): Promise<PickedFile | null>;
}
