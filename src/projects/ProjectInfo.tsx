/*
 * Shows one project's address card, with a busy page before it and an empty body when the load
 * fails. The state object starts the load and answers the taps; this component picks the view from
 * its `result` and `loadFailed` and passes the address parts on to be joined. The one thing it
 * adds to an action is the card's place on screen, measured here because the state object has no
 * access to the DOM.
 */
import { IonIcon } from '../app/ionic';
import { locationOutline, mapOutline, shareSocialOutline, videocamOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { LoadingPage } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { addressLine, ProjectInfoState } from './ProjectInfoState';
import { preloadPdfViewer } from '../viewers/pages';
import './ProjectInfo.css';
import { BottomBar, TitleBar } from '../app/Bars';

/** The current project's name and address, with Show on Map, Share and its video feed. */
export function ProjectInfo() {
  const state = useScreenState((context) => new ProjectInfoState(context));
  // The Video button may open a PDF: its viewer is fetched while the user reads the page.
  useEffect(preloadPdfViewer, []);
  const content = useRef<HTMLDivElement>(null);

  // Both conditions are needed: a failed load leaves `result` null, so testing that alone would
  // keep the busy page up for good. The early return must stay below the hooks, since React
  // expects the same hooks in each render.
  if (state.result === null && !state.loadFailed) {
    return (
      <div className="ion-page">
        <LoadingPage />
      </div>
    );
  }

  // Measured at the tap, so scrolling or resizing since the last render is accounted for. Gives
  // undefined when no card is in the DOM.
  const anchor = () => {
    const rect = content.current?.getBoundingClientRect();
    // The four values are copied by name because a DOMRect keeps them as prototype getters, which
    // an object spread would miss.
    return rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : undefined;
  };

  return (
    <div className="ion-page quarn-project-info">
      <TitleBar icon={mapOutline} title="Project Information" />
      <div className="quarn-info-body">
        {state.result !== null && (
          <div className="quarn-info-card" ref={content} data-testid="project-info-card">
            <div className="quarn-info-name" data-testid="project-info-name">
              {state.projectName}
            </div>
            <hr className="quarn-info-divider" />
            <div className="quarn-info-line" data-testid="project-info-street">
              {state.street}
            </div>
            <div className="quarn-info-line" data-testid="project-info-city-line">
              {addressLine(state.city, state.state, state.zip)}
            </div>
            <InfoAction icon={locationOutline} label="Show on Map" onTap={() => void state.onShowMap()} />
            <InfoAction icon={shareSocialOutline} label="Share" onTap={() => void state.onShare(anchor())} />
            {state.videoFlag && <InfoAction icon={videocamOutline} label="Video" onTap={() => void state.pressedVideoButton()} />}
          </div>
        )}
      </div>
      <BottomBar onBack={() => state.back()} />
    </div>
  );
}

/**
 * The icon is hidden from screen readers, so `label` is also the button's accessible name and must
 * not be empty.
 */
function InfoAction({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button className="quarn-info-action" onClick={onTap}>
      <span className="quarn-info-action-badge">
        <IonIcon icon={icon} aria-hidden />
      </span>
      <span className="quarn-info-action-label">{label}</span>
    </button>
  );
}
