import {
  actionSheetController,
  alertController,
  modalController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type ModalOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Ionic's action sheet, alert, dialog and toast, defined with the first one shown: no screen's first frame
// needs them.

export function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineAlert();
  return alertController.create(options);
}

export function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  defineActionSheet();
  return actionSheetController.create(options);
}

export function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  defineToast();
  return toastController.create(options);
}

/** A dialog around `container`, whose content the caller draws (a React portal or root). */
export function createModal(
  container: HTMLElement,
  options: Omit<ModalOptions, 'component'> = {},
): Promise<HTMLIonModalElement> {
  defineModal();
  return modalController.create({ ...options, component: container });
}
