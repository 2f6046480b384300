import { CarCategory } from '../models/CarCategory';

/** The offer form of a seller pricing a request. */
export class CreateOfferRequest {
  priceText: string | null = null;
  /** Its English name is the number of days, as text. */
  warrantyOption = new CarCategory({ id: 1, enName: '' });
  /** Sent for new parts only. */
  originOption = new CarCategory({ enName: '' });
  noteText: string | null = null;
  /** Sent for parts that are not new. */
  disassemblyCostText: string | null = null;
  savedFromYear = '';
  savedToYear = '';
  savedPartNumber: string | null = null;
  savedStock: string | null = null;
}
