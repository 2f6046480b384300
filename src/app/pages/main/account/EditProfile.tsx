/*
 * Renders a seller's area, street and address inputs and passes their texts to the parent's form
 * object through its saver callbacks. The parent supplies the form key, so it decides when these
 * rows are validated and saved.
 */
import { globals } from '../../../../globals';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyUtils } from '../../../tools/MyUtils';
import { Form, type FormKey, type TextEditingController } from '../../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';

import type { RegisterForm } from './registerForm';

export interface EditProfileProps {
  formKey: FormKey;
  /** Saves into its request. */
  form: RegisterForm;
  /** Shared with the map, which writes the address it finds into it. */
  addressController: TextEditingController;
}

/** The seller's address rows of the profile update; a buyer has none. */
export function EditProfile({ formKey, form, addressController }: EditProfileProps) {
  // A buyer gets no Form here at all, so nothing is attached to formKey in that case.
  if (globals.isBuyer) return null;
  const texts = MyLoc.of();
  // The customer may be null, in which case area and street start empty; the address row takes its
  // text from the shared controller instead.
  const customer = globals.customer;
  // The null stands where a build context would go, as this component does not obtain one.
  const validator = (text: string) => MyUtils.validateText(null, text);
  return (
    <Form formKey={formKey}>
      <div className="register-rows">
        {TovinWidgets.formTextFieldForms({
          hint: texts.area,
          initialValue: customer?.area ?? '',
          validator,
          onSaved: form.saver('area'),
        })}
        {TovinWidgets.formTextFieldForms({
          hint: texts.street,
          initialValue: customer?.street ?? '',
          validator,
          onSaved: form.saver('street'),
        })}
        {TovinWidgets.formTextFieldForms({
          hint: texts.address,
          controller: addressController,
          maxLines: 2,
          maxLength: 200,
          showCounterText: true,
          validator,
          onSaved: form.saver('address'),
        })}
      </div>
    </Form>
  );
}
