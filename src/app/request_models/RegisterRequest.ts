/** The sign-up and profile form, filled field by field. */
export class RegisterRequest {
  fullName = '';
  username = '';
  password = '';
  /** Checked against `password`; never sent. */
  confirmPassword = '';
  /** Without "+". */
  dialCode = '';
  mobile = '';
  email = '';
  /** The chosen city's id as decimal text. */
  cityId = '';
  /** Display names, for the form's checks only; never sent. */
  country = '';
  city = '';
  area = '';
  street = '';
  address = '';
  lat = 0.0;
  lng = 0.0;
  storeName = '';

  get isPasswordsMatched(): boolean {
    return this.password === this.confirmPassword;
  }
}
