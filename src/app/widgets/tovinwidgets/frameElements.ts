import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

// The buttons' and the loaders' elements (see ionElements). A first screen that draws them
// imports this module, so they are defined before its first frame.
defineButton();
defineSpinner();
