/**
 * The few Ionic pieces the app uses (the icon, the progress circle, the ripple), each as its own
 * custom element, so none of Ionic's other components ship with the app.
 */
import { useEffect, type AriaAttributes, type CSSProperties } from 'react';
import { onFirstInput } from './firstInput';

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

let ionicConfig: { mode: 'md' | 'ios' } = { mode: 'md' };
let ionicElements: Promise<void> | null = null;

/**
 * The icon, the progress circle and the ripple, with their runtimes: they come in with the user's
 * first touch or key, or when a screen first shows one, so the sign-in screen answers before they
 * are in. Elements already on the page are upgraded when they are defined.
 */
export function loadIonicElements(): Promise<void> {
  ionicElements ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-spinner.js'),
    import('@ionic/core/components/ion-ripple-effect.js'),
    import('ionicons/components/ion-icon.js'),
  ]).then(
    ([core, spinner, ripple, icon]) => {
      core.initialize({ ...ionicConfig });
      spinner.defineCustomElement();
      ripple.defineCustomElement();
      icon.defineCustomElement();
    },
    () => {
      // Offline in the browser: the next use tries again.
      ionicElements = null;
    },
  );
  return ionicElements;
}

/** Ionic's settings for the whole app (Material look on every platform); once, before the first screen. */
export function setupIonic(config: { mode: 'md' | 'ios' }): void {
  // The custom-element build needs no hydration step: nothing waits hidden for it.
  document.documentElement.classList.add('ion-ce');
  ionicConfig = config;
  onFirstInput(() => void loadIonicElements());
}

/**
 * An icon of ionicons/icons. An icon given a name (`aria-label`) is an image of that name; any other
 * icon is decoration and hidden from assistive technology. The attribute is written as the text
 * "true": React writes a boolean on a custom element as an empty attribute, which hides nothing.
 */
export function IonIcon({ icon, 'aria-hidden': _hidden, ...rest }: ElementProps & { icon?: string }) {
  useEffect(() => void loadIonicElements(), []);
  const named = rest['aria-label'] !== undefined || rest['aria-labelledby'] !== undefined;
  return <ion-icon icon={icon} {...rest} aria-hidden={named ? undefined : 'true'} />;
}

export function IonSpinner({ name, ...rest }: ElementProps & { name?: string }) {
  useEffect(() => void loadIonicElements(), []);
  return <ion-spinner name={name} {...rest} />;
}

export function IonRippleEffect(props: ElementProps & { type?: 'bounded' | 'unbounded' }) {
  useEffect(() => void loadIonicElements(), []);
  return <ion-ripple-effect {...props} />;
}
