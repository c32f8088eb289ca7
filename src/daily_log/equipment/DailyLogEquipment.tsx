/*
 * Draws the entries of `DailyLogEquipmentState` as cards and passes taps back to it by index. An
 * entry that `isShown` refuses is drawn as null, not filtered out, so the index still points into
 * `state.entries`: with entry 0 hidden, the first card edits entry 1.
 */
import { useRoute } from '../../app/context';
import { useScreenState } from '../../app/ScreenState';
import { DailyLogEntryCard, DailyLogListPage } from '../DailyLogParts';
import { DailyLogEquipmentState } from './DailyLogEquipmentState';

/** The equipment present on site (classic log). */
export function DailyLogEquipment() {
  const route = useRoute();
  const state = useScreenState((context) => new DailyLogEquipmentState(context, route.id));
  return (
    <DailyLogListPage title="Equipment" header={state} onDone={() => void state.closeButtonPressed()} onAddMore={() => void state.addEquipmentAlert()}>
      {state.entries.map((entry, index) =>
        state.isShown(entry) ? (
          <DailyLogEntryCard
            key={index}
            title={entry.description ?? ''}
            lines={[entry.vendorOwner ?? '', 'Return Date: ' + (entry.returnOn ?? '')]}
            onEdit={() => void state.editEquipment(index)}
            onDelete={() => void state.removeEquipment(index)}
          />
        ) : null,
      )}
    </DailyLogListPage>
  );
}
