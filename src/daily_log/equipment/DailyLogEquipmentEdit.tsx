/*
 * Shows one equipment entry as three fields bound to `DailyLogEquipmentEditState`, which holds the
 * texts until "Done" copies them into the entry. The description is typed, the return date comes
 * from the picker that a tap opens, and the vendor from the hits listed below the search field.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { tapField } from '../../app/tapField';
import type { Equipment } from '../../json_data_classes';
import { ContactResults, ContactSearchRow, EditorButtons, EditorField } from '../ContactEditorParts';
import { DailyLogEquipmentEditState } from './DailyLogEquipmentEditState';
import '../DailyLog.css';

/** One equipment entry: description, return date and vendor or owner. */
export function DailyLogEquipmentEdit({ entry }: { entry: Equipment }) {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEquipmentEditState(context, entry, route.id));
  // The return date's `onChange` does nothing, so a new date comes through `pressedReturnOn`.
  // Vendor text typed without picking a hit is not stored: "Done" writes the vendor only from a
  // picked result.
  return (
    <div className="ion-page quarn-dlog-editor">
      <div className="quarn-dlog-editor-body">
        <EditorField
          label="Description"
          hint="Equipment Description"
          controller={state.descriptionController}
          onChange={(text) => state.setState(() => (state.descriptionController.text = text))}
        />
        <EditorField
          label="Return On:"
          hint="Equipment Return Date"
          controller={state.returnOnController}
          {...tapField(() => void state.pressedReturnOn())}
          onChange={() => {}}
        />
        <ContactSearchRow label="Vendor/Owner" hint="Type to Search Vendors" editor={state} />
        <ContactResults results={state.results} onPick={(result) => state.resultPicked(result)}>
          {(result) => result.companyName ?? ''}
        </ContactResults>
      </div>
      <EditorButtons onDone={() => state.closeButtonPressed()} />
    </div>
  );
}
