import { IonIcon } from '../app/ionic';
import type { ReactNode } from 'react';
import { BusyOverlay } from '../app/Busy';
import { moduleIcon } from '../common_tools/moduleIcons';
import './Purchases.css';

/**
 * The page of the list and the form: the blue "Purchases" bar over the top 15 %, the raised card
 * from 12 % down with the project name, the busy overlay over the card only, and the bottom bar.
 */
export function PurchasesFrame({ projectName, busy, bottom, children }: { projectName: string; busy: boolean; bottom: ReactNode; children: ReactNode }) {
  return (
    <div className="ion-page quarn-purchases">
      <div className="quarn-purchases-body">
        <div className="quarn-purchases-header">
          <IonIcon className="quarn-purchases-header-icon" icon={moduleIcon('images/icon_purchases.png')} aria-hidden />
          <h1 className="quarn-purchases-title">Purchases</h1>
        </div>
        <div className="quarn-purchases-card">
          <div className="quarn-purchases-project">{projectName}</div>
          <div className="quarn-purchases-divider" />
          {children}
        </div>
        {busy && (
          <div className="quarn-purchases-busy">
            <BusyOverlay visible />
          </div>
        )}
      </div>
      {bottom}
    </div>
  );
}
