import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The blue title bar of a screen: an icon, the title, and the screen's own controls at the end. */
export function TitleBar({ icon, title, children }: { icon: string; title: ReactNode; children?: ReactNode }) {
  return (
    <div className="quarn-title-bar">
      <IonIcon className="quarn-title-bar-icon" icon={icon} aria-hidden />
      <h1 className="quarn-title-bar-title">{title}</h1>
      {children}
    </div>
  );
}

/**
 * The blue bottom bar: an optional control at the start (the drawer's menu button) and the back
 * arrow at the end, or at the start with `backAtStart`.
 */
export function BottomBar({ start, onBack, className, backAtStart = false }: { start?: ReactNode; onBack: () => void; className?: string; backAtStart?: boolean }) {
  const back = (
    <button type="button" className="quarn-bottom-bar-button" aria-label="Back" onClick={onBack}>
      <IonIcon icon={arrowBack} aria-hidden />
    </button>
  );
  return (
    <div className={'quarn-bottom-bar' + (className ? ' ' + className : '')}>
      {backAtStart ? back : (start ?? <span />)}
      {backAtStart ? (start ?? <span />) : back}
    </div>
  );
}
