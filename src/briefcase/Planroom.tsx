/*
 * Shows each drawing category as a panel whose rows offer three actions on a drawing, all carried
 * out by the state. A row tap puts the viewer in this page's place, while the eye opens it on top.
 * The pencil also passes the panel's category id, which the editor's arguments need. Row text and
 * button labels are built from drawingName, so an unnamed drawing still has something to show.
 */
import { IonIcon } from '../app/ionic';
import { eyeOutline, pencil } from 'ionicons/icons';
import { useRoute } from '../app/context';
import { nameWithText } from '../app/names';
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { ExpandablePanelList } from '../common_tools/ExpandablePanelList';
import { _Planroom, drawingName } from './PlanroomState';

/** The project's drawings by category: a row or its eye views a drawing, the pencil marks it up. */
export function Planroom() {
  const route = useRoute();
  const state = useScreenState((context) => new _Planroom(context));
  // Gives the state this page's own route id. After a download, isOnTop compares it with the top
  // route, so a viewer is not opened once another page covers this one; while the id is null, that
  // comparison is skipped.
  state.routeId = route.id;
  return (
    <BriefcaseFrame state={state} title="Plan Room" header={{ bold: true, size: 18 }} noDrawer className="planroom">
      <ExpandablePanelList
        items={state.listItems}
        onExpansion={(index, open) => state.expansionCallback(state.listItems, index, open)}
        rows={(item) =>
          item.arrayItems.map((drawing, i) => (
            <DocumentRow
              key={i}
              className={'inset' + (i === item.arrayItems.length - 1 ? ' last' : '')}
              text={drawingName(drawing)}
              onTap={() => void state.pressedView(drawing)}
              trailing={
                <>
                  <button type="button" className="quarn-row-icon" aria-label={nameWithText('View', drawingName(drawing))} onClick={() => void state.pressedEye(drawing)}>
                    <IonIcon icon={eyeOutline} aria-hidden />
                  </button>
                  <button type="button" className="quarn-row-icon" aria-label={nameWithText('Edit', drawingName(drawing))} onClick={() => void state.pressedEdit(drawing, item.category)}>
                    <IonIcon icon={pencil} aria-hidden />
                  </button>
                </>
              }
            />
          ))
        }
      />
    </BriefcaseFrame>
  );
}
