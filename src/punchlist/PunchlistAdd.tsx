/*
 * Draws the form for a new punch list item together with the dialogs that fill its subcontractor
 * and location. All entries live in one _PunchlistAdd state, which the form and its dialogs
 * observe, so a change made in either redraws both. The view passes each picker handler a function
 * that opens the chooser; the state decides whether to call it, then stores what the chooser
 * returns. Saving, photos and cancelling are also left to the state.
 */
import { IonIcon } from '../app/ionic';
import { add, camera, closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LabelledBottomBar, SAVE_CANCEL_BAR } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useRoute, type ScreenContext } from '../app/context';
import { keyboardBarField } from '../app/KeyboardBar';
import { useObserved, useScreenState } from '../app/ScreenState';
import { ListChooser } from '../common_tools/ListChooser';
import type { Result_GetPunchlist, Results_GetPunchListSubcontractor } from '../json_data_classes';
import { moduleIcon } from '../common_tools/moduleIcons';
import { _PunchlistAdd } from './PunchlistAddState';
import { getDate, shown } from './punchlistRules';
import './Punchlist.css';
import { nameWithText } from '../app/names';
import { closeKeyboard } from '../app/focus';

export interface PunchlistAddProps {
  /**
   * Serves two purposes: the location chooser lists these groups, and when listRead is true their
   * item ids are the ones known before the first send.
   */
  groups: Result_GetPunchlist[];
  /**
   * Called after a completed save, and also on a confirmed cancel when the item already exists on
   * the server, so the list behind shows it.
   */
  refresh: () => void;
  /**
   * The snack for a save without photos is shown on this context, because the form itself is
   * popped right afterwards.
   */
  callerContext: ScreenContext;
  /** The groups came from the server: their ids are what it held when the form opened. */
  listRead: boolean;
}

/** Redraws a dialog with the form, so its pickers can show the progress circle during a save. */
function useForm(state: _PunchlistAdd): _PunchlistAdd {
  useObserved(state);
  return state;
}

function SubcontractorChooser({ state }: { state: _PunchlistAdd }) {
  // This chooser opens only after a successful load, so form.subcontractors already holds the
  // reply. The form then takes the company name and contact id from the picked entry.
  const form = useForm(state);
  return <ListChooser<Results_GetPunchListSubcontractor> title="Submit To" look="line" busy={form.isLoading} items={form.subcontractors} labelOf={(s) => shown(s.companyName)} />;
}

function NewLocationDialog({ state }: { state: _PunchlistAdd }) {
  // This route belongs to the small dialog, so closing it leaves the location chooser underneath
  // open. Only ADD closes it with a result; the X gives undefined.
  const route = useRoute();
  const form = useForm(state);
  return (
    <div className="quarn-alert quarn-punch-new-location" role="alertdialog" aria-label="New Location">
      <button className="quarn-alert-close" aria-label="Close" onClick={() => route.close()}>
        <IonIcon icon={closeCircleOutline} />
      </button>
      <div className="quarn-alert-title">New Location</div>
      <label className="quarn-punch-new-location-field">
        <IonIcon icon={add} aria-hidden />
        <span className="quarn-punch-new-location-label">Locaton</span>
        <input className="quarn-field" type="text" aria-label="Locaton" value={form.newLocationText} onChange={(e) => form.setNewLocationText(e.target.value)} />
      </label>
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button quarn-punch-add-location" onClick={() => route.close({ text: form.newLocationText })}>
          ADD
        </button>
      </div>
    </div>
  );
}

function LocationChooser({ state }: { state: _PunchlistAdd }) {
  const form = useForm(state);
  const route = useRoute();
  // Chains two dialogs into one answer. Typing "Room 12" and pressing ADD returns { text: 'Room
  // 12' }, the chooser then closes with { roomNo: 'Room 12' }, and pressedLocationField stores
  // "Room 12" as the location.
  const addLocation = async () => {
    console.log('added location');
    const typed = await form.context.navigator.showDialog<{ text: string }>(<NewLocationDialog state={form} />);
    // Closes the chooser itself, not the typed-text dialog. When that dialog was dismissed, typed
    // is undefined and the chooser stays open for another choice.
    if (typed) route.close({ roomNo: typed.text });
  };
  // A listed choice is a whole group while a typed one carries only roomNo; both work because the
  // form reads nothing but roomNo from the result.
  return (
    <ListChooser<Result_GetPunchlist>
      title="Select Location"
      look="line"
      busy={form.isLoading}
      items={form.groups}
      labelOf={(g) => shown(g.roomNo)}
      titleEnd={
        <button type="button" className="quarn-punch-chooser-add" aria-label="New Location" onClick={() => void addLocation()}>
          <IonIcon icon={add} aria-hidden />
        </button>
      }
    />
  );
}

/**
 * The field is a button, so pressing it runs a picker and never takes typed text. It does not look
 * at state.locked: the handlers behind it return early once the item is saved, and a new handler
 * must do the same.
 */
function PickerField({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <div className="quarn-punch-form-entry">
      <span className="quarn-punch-form-label">{label}</span>
      <button type="button" className="quarn-punch-form-field" aria-label={nameWithText(label, value)} onClick={onPress}>
        {value}
      </button>
    </div>
  );
}

/** The form for a new punch-list item. The system back closes it without asking. */
export function PunchlistAdd({ groups, refresh, callerContext, listRead }: PunchlistAddProps) {
  const state = useScreenState((context) => new _PunchlistAdd(context, groups, refresh, callerContext, listRead));
  // Kept in state through a callback ref and null until the element is mounted, hence the optional
  // call where the description scrolls to the bottom 100 ms after a click.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const navigator = state.context.navigator;
  // Closes the keyboard when a press lands on anything but an input or textarea; pressing a text
  // field must not, or the field would lose its keyboard while being used.
  const blurOutsideFields = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) closeKeyboard();
  };
  // The busy overlay sits inside the card, and the bottom bar lies outside it. Save is therefore
  // blocked during a save by the isLoading test in pressedSaveButton, not by the overlay.
  return (
    <div className="ion-page quarn-punch-add-page">
      <div className="quarn-punch-add-header" onPointerDown={(e) => blurOutsideFields(e.target)}>
        <IonIcon className="quarn-punch-add-header-icon" icon={moduleIcon('images/icon_dailylog.png')} aria-hidden />
        <h1 className="quarn-punch-add-title">Punchlist</h1>
      </div>
      <div className="quarn-punch-add-card" onPointerDown={(e) => blurOutsideFields(e.target)}>
        <div className="quarn-punch-add-scroll" ref={setScroller}>
          <div className="quarn-punch-project quarn-punch-add-project">{state.projectName}</div>
          <div className="quarn-punch-add-rule" />
          <PickerField
            label="Subcontractor"
            value={state.subcontractorName}
            onPress={() => void state.pressedSubcontractorField(() => navigator.showDialog(<SubcontractorChooser state={state} />))}
          />
          <PickerField label="Date Opened" value={getDate(state.dateOpened)} onPress={() => void state.selectDate('opened')} />
          <PickerField label="Due Date" value={getDate(state.dueDate)} onPress={() => void state.selectDate('due')} />
          <PickerField label="Location" value={state.location} onPress={() => void state.pressedLocationField(() => navigator.showDialog(<LocationChooser state={state} />))} />
          <label className="quarn-punch-form-entry">
            <span className="quarn-punch-form-label">Description</span>
            <textarea
              {...keyboardBarField}
              className="quarn-punch-form-description"
              rows={1}
              aria-label="Description"
              readOnly={state.locked}
              value={state.description}
              onChange={(e) => state.setDescription(e.target.value)}
              onClick={() => setTimeout(() => scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' }), 100)}
            />
          </label>
          <button
            type="button"
            className="quarn-punch-photo-button"
            onClick={() => {
              // Not awaited, so closeKeyboard runs while the photo menu is still waiting for a
              // choice.
              void state.pressedPhotosButton();
              closeKeyboard();
            }}
          >
            <IonIcon icon={camera} aria-hidden />
            <span>{state.photoButtonLabel}</span>
          </button>
        </div>
        <BusyOverlay visible={state.isLoading || state.subcontractorLoad.busy} />
      </div>
      <LabelledBottomBar
        label="Punchlist actions"
        items={SAVE_CANCEL_BAR}
        onTapped={(index) => state.onBottomBarTapped(index)}
      />
    </div>
  );
}
