/*
 * Draws one group of punch list items inside the view by subcontractor or the view by location.
 * The two exported cards differ only in the kind they pass on, which selects the visibility and
 * heading rules. Filtering decides what is drawn, and PunchlistCardActions, built from the same
 * group list, handles the taps.
 */
import { IonIcon } from '../app/ionic';
import { cameraOutline, checkmarkDoneOutline, trashOutline } from 'ionicons/icons';
import { useScreenContext } from '../app/context';
import type { SingleFlight } from '../app/SingleFlight';
import type { Items, Result_GetPunchlist } from '../json_data_classes';
import { RowButton, rowButtonSibling, rowWithButton } from '../common_tools/RowButton';
import { PunchlistCardActions } from './PunchlistCardActions';
import { isOpen, roomShouldBeVisible, shouldBeVisible, shown, VIEW_RULES, type ViewKind } from './punchlistRules';

export interface PunchlistCardProps {
  /** The view's working copy. */
  groups: Result_GetPunchlist[];
  /** This card's group in it. */
  index: number;
  /** 0 Open, 1 Closed. */
  tab: number;
  /** The view's subcontractor or location. */
  text: string | null;
  /**
   * Handed on to the card's actions, not called while drawing.
   */
  refresh: () => void;
  /** The view's close request, one at a time. */
  closing: SingleFlight;
}

/** Whether the card of a view shows anything for the group. */
export function cardHasContent(kind: ViewKind, group: Result_GetPunchlist, tab: number, text: string | null): boolean {
  // Uses the same shouldBeVisible test as the card's own filter. The two must stay in step, or a
  // card could be counted as filled and draw no items. A group with null items has no content.
  return (group.items ?? []).some((item) => shouldBeVisible(kind, item, tab, text));
}

function PunchlistByLocationCard({ kind, groups, index, tab, text, refresh, closing }: PunchlistCardProps & { kind: ViewKind }) {
  const context = useScreenContext();
  // Built anew on each render, so it cannot remember a running request itself; the SingleFlight is
  // passed in from the view for that reason.
  const actions = new PunchlistCardActions(context, kind, groups, index, refresh, closing);
  const group = groups[index];
  // Filtering yields a new array and leaves the working copy alone, so index still means the
  // group's place in groups, not a place among the visible items.
  const items = (group.items ?? []).filter((item) => shouldBeVisible(kind, item, tab, text));
  const heading = VIEW_RULES[kind].heading && roomShouldBeVisible(tab, group, text);
  // The item key joins the id with the position, so two items without an id still differ, as ":0"
  // and ":1".
  return (
    <div className="quarn-punch-group" data-testid="punch-group">
      {heading && <div className="quarn-punch-room" role="heading" aria-level={2}>{shown(group.roomNo)}</div>}
      {items.map((item, i) => (
        <ItemCard key={(item.plItemId ?? '') + ':' + i} actions={actions} index={index} item={item} tab={tab} />
      ))}
    </div>
  );
}

function ItemCard({ actions, index, item, tab }: { actions: PunchlistCardActions; index: number; item: Items; tab: number }) {
  const id = item.plItemId ?? 'null';
  // An item that is not open is pressed as a whole row. An open one has no row button and is
  // reached through its "Close item" button on tab 0, which calls the same showPunchListItem.
  const tappable = !isOpen(item);
  const due = `Due Date: ${shown(item.dueDate)}`;
  // The date and description are hidden from screen readers only when tappable, because only then
  // does the RowButton label repeat them.
  return (
    <div className={'quarn-punch-item' + (tappable ? ' ' + rowWithButton : '')} data-testid="punch-item" data-focus-row={id}>
      {tappable && <RowButton label={`${due}, ${shown(item.description)}`} onPress={() => actions.showPunchListItem(index, item)} />}
      <div className="quarn-punch-item-line">
        <span className="quarn-punch-item-due-date" aria-hidden={tappable ? 'true' : undefined}>{due}</span>
        {tab === 0 && (
          <span className={'quarn-punch-item-actions ' + rowButtonSibling}>
            <button type="button" aria-label="Close item" onClick={() => actions.showPunchListItem(index, item)}>
              <IonIcon icon={checkmarkDoneOutline} />
            </button>
            <button type="button" aria-label="Photos" onClick={() => void actions.photoButtonPressed(id)}>
              <IonIcon icon={cameraOutline} />
            </button>
            <button type="button" aria-label="Delete" onClick={() => void actions.deleteButtonPressed(id)}>
              <IonIcon icon={trashOutline} />
            </button>
          </span>
        )}
      </div>
      <div className="quarn-punch-item-text" aria-hidden={tappable ? 'true' : undefined}>{shown(item.description)}</div>
    </div>
  );
}

/** The card of the view by subcontractor: items of that subcontractor under their room heading. */
export function AssignedPunchlistByLocationCard(props: PunchlistCardProps) {
  return <PunchlistByLocationCard kind="assigned" {...props} />;
}

/** The card of the view by location: that location's items, no heading. */
export function LocationPunchlistByLocationCard(props: PunchlistCardProps) {
  return <PunchlistByLocationCard kind="location" {...props} />;
}

/**
 * The Record type requires an entry for each ViewKind, so adding a kind without its card fails
 * type checking.
 */
export const CARDS: Record<ViewKind, (props: PunchlistCardProps) => React.JSX.Element> = {
  assigned: AssignedPunchlistByLocationCard,
  location: LocationPunchlistByLocationCard,
};
