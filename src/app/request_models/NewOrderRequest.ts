import { CarCategory } from '../models/CarCategory';
import { CarsModel } from '../models/CarsModel';

/** One part of a request being written. */
export class NewOrderRequest {
  /** Only its id is sent. */
  partCategory = new CarCategory({ enName: '' });
  /** Only its id is sent: 2 new (the start), 3 used. */
  condition = new CarCategory({ id: 2, enName: '' });
  car = new CarsModel();
  details: string | null = null;
  partName: string | null = null;
  /** The name was typed rather than picked from the suggestions. */
  isFreeText = true;
  /** Set only when the name was picked. */
  standardPartId: number | null = null;
  /** The uploaded picture names of this part. */
  images: string[] = [];
}
