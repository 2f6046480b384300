import { type DetailedHTMLProps, type HTMLAttributes } from 'react';

type ElementProps<T> = DetailedHTMLProps<HTMLAttributes<T>, T>;

type ButtonProps = ElementProps<HTMLIonButtonElement> & {
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  disabled?: boolean;
};

// Ionic's app-bar, icon-button and loader elements, without the library's React wrappers: those
// all live in one module that ships with the first frame, and with them every element they
// name. Here an element is defined with the first one drawn, and the guest's start screen,
// which draws none, goes without them.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's JSX types are extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': ElementProps<HTMLIonHeaderElement>;
      'ion-toolbar': ElementProps<HTMLIonToolbarElement>;
      'ion-title': ElementProps<HTMLIonTitleElement>;
      'ion-buttons': ElementProps<HTMLIonButtonsElement>;
      'ion-button': ButtonProps;
      'ion-spinner': ElementProps<HTMLIonSpinnerElement>;
    }
  }
}

let defined: Promise<unknown> | null = null;

/** Loads the definitions once; an element drawn before they come is upgraded when they do. */
function defineElements(): void {
  defined ??= import('./frameElements').catch(() => {
    // Only a browser that lost its server misses a chunk: the next element drawn tries again.
    defined = null;
  });
}

export function IonHeader(props: ElementProps<HTMLIonHeaderElement>) {
  defineElements();
  return <ion-header {...props} />;
}

export function IonToolbar(props: ElementProps<HTMLIonToolbarElement>) {
  defineElements();
  return <ion-toolbar {...props} />;
}

export function IonTitle(props: ElementProps<HTMLIonTitleElement>) {
  defineElements();
  return <ion-title {...props} />;
}

export function IonButtons(props: ElementProps<HTMLIonButtonsElement>) {
  defineElements();
  return <ion-buttons {...props} />;
}

export function IonButton(props: ButtonProps) {
  defineElements();
  return <ion-button {...props} />;
}

export function IonSpinner(props: ElementProps<HTMLIonSpinnerElement>) {
  defineElements();
  return <ion-spinner {...props} />;
}
