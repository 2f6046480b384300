/** The answer format of `Client.httpGet`. */
export enum FormatType {
  JSON = 'FormatType.JSON',
}
