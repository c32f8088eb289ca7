/**
 * The few Ionic pieces the app uses (the icon, the progress circle, the ripple), each as its own
 * custom element, so none of Ionic's other components ship with the app.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { AriaAttributes, CSSProperties } from 'react';

interface ElementProps extends AriaAttributes {
  className?: string;
  style?: CSSProperties;
  role?: string;
  slot?: string;
  'data-testid'?: string;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': ElementProps & { icon?: string; class?: string };
      'ion-spinner': ElementProps & { name?: string; class?: string };
      'ion-ripple-effect': ElementProps & { type?: string; class?: string };
    }
  }
}

/** Ionic's settings for the whole app (Material look on every platform); once, before the first screen. */
export function setupIonic(config: { mode: 'md' | 'ios' }): void {
  // The custom-element build needs no hydration step: nothing waits hidden for it.
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
  defineIcon();
  defineSpinner();
  defineRipple();
}

/**
 * An icon of ionicons/icons. An icon given a name (`aria-label`) is an image of that name; any other
 * icon is decoration and hidden from assistive technology. The attribute is written as the text
 * "true": React writes a boolean on a custom element as an empty attribute, which hides nothing.
 */
export function IonIcon({ icon, 'aria-hidden': _hidden, ...rest }: ElementProps & { icon?: string }) {
  const named = rest['aria-label'] !== undefined || rest['aria-labelledby'] !== undefined;
  return <ion-icon icon={icon} {...rest} aria-hidden={named ? undefined : 'true'} />;
}

export function IonSpinner({ name, ...rest }: ElementProps & { name?: string }) {
  return <ion-spinner name={name} {...rest} />;
}

export function IonRippleEffect(props: ElementProps & { type?: 'bounded' | 'unbounded' }) {
  return <ion-ripple-effect {...props} />;
}
