import { fill, type Init, type Json, type JsonMap } from './json';

/** The shipping address and payment choice of the checkout; the server never sends it. */
export class Address {
  id: number | null = null;
  buyerId: Json = null;
  addressName: string | null = null;
  shippingRecipientName: string | null = null;
  shippingPhone1: string | null = null;
  shippingPhone2: string | null = null;
  /** The chosen city, named in the app's language. */
  shippingCity: string | null = null;
  /** The city's English name: the value sent at checkout. */
  shippingCityEnName: string | null = null;
  shippingAddress: string | null = null;
  /** 3 card, 1 bank transfer. */
  paymentMethod: number | null = null;
  /** The holder of the account the bank transfer came from. */
  sendingCartOwnerName: string | null = null;
  createdAt: Json = null;
  updatedAt: Json = null;

  constructor(init: Init<Address> = {}) {
    fill(this, init);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      buyer_id: this.buyerId,
      address_name: this.addressName,
      shipping_recipient_name: this.shippingRecipientName,
      shipping_phone1: this.shippingPhone1,
      shipping_phone2: this.shippingPhone2,
      shipping_city: this.shippingCity,
      shippingCityEnName: this.shippingCityEnName,
      shipping_address: this.shippingAddress,
      payment_method: this.paymentMethod,
      sending_cart_owner_name: this.sendingCartOwnerName,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
