import { IonIcon } from '../app/ionic';
import { useVirtualizer } from '@tanstack/react-virtual';
import { add, arrowUndo, attach, createOutline, documentTextOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { BottomBar, TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import type { Results_GetRFIList } from '../json_data_classes';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { RfiListState } from './RfiListState';
import './rfi.css';
import './RfiList.css';

const ROW_ESTIMATE = 76;

/** The project's RFIs, by number, with the "+" for a new one. */
export function RfiList() {
  const state = useScreenState((context) => new RfiListState(context));
  return (
    <div className="ion-page rfi-page">
      <TitleBar className="quarn-header-band" icon={moduleIcon('images/icon_rfis.png')} title="RFIs" />
      <div className="rfi-body">
        <RfiRows state={state} />
        <BusyOverlay visible={state.isLoading} />
      </div>
      <div className="rfi-bottom">
        <button type="button" className="rfi-add-button" aria-label="Add RFI" onClick={() => void state.pressedAddButton()}>
          <IonIcon icon={add} aria-hidden />
        </button>
        <BottomBar
          className="rfi-bottom-bar"
          start={<DrawerMenuButton menu={state.menuController} className="quarn-bottom-bar-button" />}
          onBack={() => state.context.navigator.pop()}
        />
      </div>
      {state.menuController.drawerMainMenuController(state.context, state.userFullName, 'RfiList')}
    </div>
  );
}

function RfiRows({ state }: { state: RfiListState }) {
  const card = useRef<HTMLDivElement>(null);
  const rowsStart = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const rows = state.rfiResults;
  useLayoutEffect(() => setMargin(rowsStart.current?.offsetTop ?? 0), [state.projectName]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => card.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    scrollMargin: margin,
  });
  return (
    <div className="rfi-card" ref={card} data-testid="rfi-card">
      <div className="rfi-project-line" data-testid="rfi-project-name">
        {state.projectName}
      </div>
      <hr className="rfi-divider" />
      <div ref={rowsStart} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start - margin}px)` }}
          >
            <RfiRow state={state} row={rows[item.index]} index={item.index} />
          </div>
        ))}
      </div>
      <div className="rfi-end-space" />
    </div>
  );
}

function RfiRow({ state, row, index }: { state: RfiListState; row: Results_GetRFIList; index: number }) {
  return (
    <div className="rfi-row" data-testid="rfi-row">
      <div className="rfi-row-text">
        <div className="rfi-row-title">{row.answerer ?? ''}</div>
        <div className="rfi-row-subtitle">{`RFI #${row.rfinum ?? ''} ${row.rfiName ?? ''}`}</div>
      </div>
      <div className="rfi-row-icons">
        {state.hasAttachments(row) && (
          <button type="button" aria-label="Attachments" onClick={() => state.pressedAttachments(row)}>
            <IonIcon icon={attach} aria-hidden />
          </button>
        )}
        {row.respond === '' ? (
          <button type="button" aria-label="View RFI" onClick={() => void state.pressedView(index)}>
            <IonIcon icon={documentTextOutline} aria-hidden />
          </button>
        ) : (
          <>
            <button type="button" aria-label="Edit RFI" onClick={() => void state.pressedEdit(index)}>
              <IonIcon icon={createOutline} aria-hidden />
            </button>
            <button type="button" aria-label="Respond to RFI" onClick={() => void state.pressedRespond(index)}>
              <IonIcon icon={arrowUndo} aria-hidden />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
