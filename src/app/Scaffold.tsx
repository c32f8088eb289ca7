import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreenContext } from './context';
import { BusyOverlay } from './Busy';

export interface ScaffoldProps {
  title: ReactNode;
  /** Shows the back control (default: whenever there is a page to go back to). */
  back?: boolean;
  onBack?: () => void;
  /** Controls at the start of the bar after the back control (the drawer button, for example). */
  start?: ReactNode;
  /** Actions at the end of the bar. */
  actions?: ReactNode;
  busy?: boolean;
  /** Content outside the scrolling area (a bottom bar, a drawer). */
  fixed?: ReactNode;
  /** false: the body handles its own scrolling (virtual lists). */
  scroll?: boolean;
  children?: ReactNode;
}

/** A page with the app bar: title, back control, actions, and the busy overlay above everything. */
export function Scaffold({ title, back, onBack, start, actions, busy = false, fixed, scroll = true, children }: ScaffoldProps) {
  const { navigator } = useScreenContext();
  const showBack = back ?? navigator.pageCount > 1;
  return (
    <div className="ion-page quarn-scaffold">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {showBack && (
              <IonButton aria-label="Back" onClick={() => (onBack ? onBack() : navigator.pop())}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            )}
            {start}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      {scroll ? <IonContent>{children}</IonContent> : <div className="quarn-scaffold-body">{children}</div>}
      {fixed}
      <BusyOverlay visible={busy} />
    </div>
  );
}
