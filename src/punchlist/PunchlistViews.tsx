import { BottomBar, TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { Segments } from '../app/Segments';
import type { Result_GetPunchlist } from '../json_data_classes';
import { cardHasContent, CARDS } from './PunchlistByLocationCard';
import { shown, type ViewKind } from './punchlistRules';
import { PunchlistViewState } from './PunchlistViewState';
import { VirtualList } from '../common_tools/VirtualList';
import { useFocusAfterRemovedRow } from '../app/useFocusAfterRemovedRow';
import { moduleIcon } from '../common_tools/moduleIcons';
import './Punchlist.css';

export interface PunchlistViewProps {
  kind: ViewKind;
  text: string | null;
  groups: Result_GetPunchlist[];
  onChange?: () => void;
}

/** The items of one subcontractor (`kind` "assigned") or of one location (`kind` "location"). */
export function PunchlistView({ kind, text, groups, onChange }: PunchlistViewProps) {
  const state = useScreenState((context) => new PunchlistViewState(context, kind, text, groups, onChange));
  const Card = CARDS[kind];
  // A group with nothing to show on this tab builds an empty card: it is left out of the list.
  const entries = state.workingCopy.map((_, i) => i).filter((i) => cardHasContent(kind, state.workingCopy[i], state.tab, text));
  // When a closed item's card goes, the focus goes on to the next card, or to the title.
  const { page, onFocus } = useFocusAfterRemovedRow<HTMLDivElement>();
  return (
    <div ref={page} className="ion-page quarn-punch-page" onFocus={onFocus}>
      <TitleBar icon={moduleIcon('images/icon_presentonsite.png')} title={shown(text)} />
      <div className="quarn-punch-card">
        <div className="quarn-punch-view-header">
          <span className="quarn-punch-project" data-testid="punch-project-name">{state.projectName}</span>
          {kind === 'location' && <span className="quarn-punch-day" data-testid="punch-day">{state.day}</span>}
        </div>
        <Segments labels={['     Open     ', '     Closed     ']} selected={state.tab} onSelect={(i) => state.selectTab(i)} />
        <VirtualList
          measured
          rows={entries}
          rowKey={(i) => i}
          rowHeight={90}
          testId="punch-view-list"
          renderRow={(i) => <Card groups={state.workingCopy} index={i} tab={state.tab} text={text} refresh={state.refresh} closing={state.closing} />}
        />
      </div>
      <BottomBar onBack={() => state.back()} />
      <BusyOverlay visible={state.closing.busy} />
    </div>
  );
}
