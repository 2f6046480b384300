import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The app bar's, the icon buttons' and the loaders' elements (see ionElements). A first screen
// that draws them imports this module, so they are defined before its first frame.
defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineButton();
defineSpinner();
