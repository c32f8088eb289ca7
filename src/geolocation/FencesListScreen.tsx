/*
 * Shows the registered region ids as cards and removes one when its delete button is tapped. The
 * platform's registrations are the source of truth: the list is read when the screen opens and
 * again after a removal, never edited locally. Each button passes its card's index, which is
 * resolved against the list held at that moment.
 */
import { IonIcon } from '../app/ionic';
import { trashOutline } from 'ionicons/icons';
import { BottomBar } from '../app/Bars';
import { ScreenState, useScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { services } from '../platform';
import { removeRegion } from '../common_tools/geofencing';
import './geolocation.css';

/** The saved locations: the registered region ids, each removable. */
export class _FencesListScreen extends ScreenState {
  fences: string[] = [];

  override initState(): void {
    ImportConstants.analyticsSetScreen('Geofence List');
    void this.getFences();
  }

  async getFences(): Promise<void> {
    // Emptied without a render, so the old cards stay visible while the ids are being read.
    this.fences = [];
    try {
      const ids = await services.geofences.registeredIds();
      // The screen may have closed during the read, so state is set only while it is mounted.
      if (this.mounted) this.setState(() => (this.fences = [...ids]));
    } catch (error) {
      console.log('Saved locations not listed: ' + String(error));
      // Renders the list emptied above, so a failed read shows no cards.
      if (this.mounted) this.setState();
    }
  }

  async deleteButtonPressed(index: number): Promise<void> {
    const id = this.fences[index];
    // A tap during a reload meets the emptied list, finds no id and removes nothing.
    if (id === undefined) return;
    try {
      await removeRegion(id);
    } catch (error) {
      console.log('Saved location not removed: ' + String(error));
      // After a failed removal the list is left as it was, with the card still shown.
      return;
    }
    await this.getFences();
  }
}

export function FencesListScreen() {
  const state = useScreenState((context) => new _FencesListScreen(context));
  return (
    <div className="ion-page quarn-prefs">
      <div className="quarn-title-bar">
        <h1 className="quarn-title-bar-title">Saved Locations</h1>
      </div>
      <div className="quarn-prefs-list">
        <p className="quarn-pref-text">{QuarnCommonUI.text16b('You will be reminded to start or end a timecard when you enter or leave any of these locations.')}</p>
        {state.fences.map((id, index) => (
          <div key={`${index}:${id}`} className="quarn-pref-card quarn-fence-card">
            <strong className="quarn-fence-id">{id}</strong>
            <button type="button" className="quarn-fence-delete" aria-label={`Delete ${id}`} onClick={() => void state.deleteButtonPressed(index)}>
              <IonIcon icon={trashOutline} aria-hidden />
            </button>
          </div>
        ))}
      </div>
      <BottomBar backAtStart onBack={() => state.context.navigator.pop()} />
    </div>
  );
}
