import { createElement, type DetailedHTMLProps, type HTMLAttributes, type JSX } from 'react';

type ElementProps<T> = DetailedHTMLProps<HTMLAttributes<T>, T>;

type ButtonProps = ElementProps<HTMLIonButtonElement> & {
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  disabled?: boolean;
};

// Ionic's button and loader elements, without the library's React wrappers: those all live in
// one module that ships with the first frame, and with them every element they name. Here an
// element is defined with the first one drawn, and a first screen that draws none goes without
// them.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's JSX types are extended
  namespace JSX {
    interface IntrinsicElements {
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

type Tag = 'ion-button' | 'ion-spinner';

/** A component drawing `tag`, whose definitions it asks for when it draws. */
function element<T extends Tag>(tag: T) {
  return function IonElement(props: JSX.IntrinsicElements[T]) {
    defineElements();
    return createElement(tag, props);
  };
}

export const IonButton = element('ion-button');
export const IonSpinner = element('ion-spinner');
