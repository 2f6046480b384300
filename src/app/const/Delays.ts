/** The design's pauses and notice durations, in milliseconds. */
export const Delays = {
  /** A notice bar on screen. */
  notice: 2000,
  /** A refusal of the account screens on screen (the stronger red). */
  refusal: 4101,
  /** From a success notice to the next page of a request, a deletion or a car. */
  afterNotice: 600,
  /** From the car form's button to the part request form. */
  afterCar: 700,
  /** From a success notice to the next page of an account, offer or warehouse form. */
  afterSave: 1000,
  /** The longer pause of the seller's forms. */
  afterSaveLong: 3000,
} as const;
