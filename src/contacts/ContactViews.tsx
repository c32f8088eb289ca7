/** The views the contact screens share: the page frame, the search field, the rows and the bottom bar. */
import { IonIcon } from '../app/ionic';
import { call, closeCircle, mail, chatbubble, phonePortrait, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BottomBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { VirtualList } from '../common_tools/VirtualList';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { showsButton, type ContactActions, type ContactRecord } from './ContactActions';
import type { ContactScreenState, ContactSearchState } from './contactStates';
import './Contacts.css';

const CONTACT_ROW_HEIGHT = 78;
const NAME_ROW_HEIGHT = 62;

interface PageProps {
  title: ReactNode;
  children: ReactNode;
  /** The busy overlay over the title and the card; the bottom bar stays usable. */
  busy?: boolean;
  bottom: ReactNode;
  /** The drawer, laid over everything. */
  drawer?: ReactNode;
}

/** A white page: the blue header over the top 15 %, the raised card from 11 % down, the bottom bar. */
export function ContactsPage({ title, children, busy = false, bottom, drawer }: PageProps) {
  return (
    <div className="ion-page quarn-contacts">
      <div className="quarn-contacts-body">
        <div className="quarn-contacts-header">
          <IonIcon className="quarn-contacts-header-icon" icon={moduleIcon('images/icon_dailylog.png')} aria-hidden />
          <h1 className="quarn-contacts-title">{title}</h1>
        </div>
        <div className="quarn-contacts-card">{children}</div>
        <BusyOverlay visible={busy} />
      </div>
      {bottom}
      {drawer}
    </div>
  );
}

/** The bottom bar of a contact screen: the drawer's menu button, the back arrow and, unless hidden, the add button. */
export function ContactsBottomBar({ state, backIcon = 'arrow', withAdd = true }: { state: ContactScreenState; backIcon?: 'arrow' | 'ios'; withAdd?: boolean }) {
  return (
    <BottomBar
      start={<DrawerMenuButton menu={state.menu} className="quarn-bottom-bar-button" />}
      onBack={() => state.context.navigator.pop()}
      backIcon={backIcon}
      onAdd={withAdd && !state.hideAddButton ? () => state.pressedAddButton() : undefined}
      addLabel="Add Contact"
    />
  );
}

export function ContactsDrawer({ state }: { state: ContactScreenState }) {
  return <>{state.menu.drawerMainMenuController(state.context, state.fullName, 'Contacts')}</>;
}

/** The search field: every edit runs the debounce; the clear button only empties the field. */
export function ContactSearchField<R>({ state, hint }: { state: ContactSearchState<R>; hint: string }) {
  return (
    <div className="quarn-contacts-search">
      <input
        className="quarn-field"
        type="text"
        placeholder={hint}
        aria-label={hint}
        value={state.searchText}
        onChange={(e) => state.updateSearch(e.target.value)}
      />
      {state.searchText === '' ? (
        <IonIcon className="quarn-contacts-search-icon" icon={search} aria-hidden />
      ) : (
        <button type="button" className="quarn-contacts-search-clear" aria-label="Clear search" onClick={() => state.clearSearch()}>
          <IonIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}

function RowButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="quarn-contact-action" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden />
    </button>
  );
}

/** One contact: name, company and up to four buttons (a button hides only for the empty text). */
export function ContactRow({ contact, index, actions }: { contact: ContactRecord; index: number; actions: ContactActions }) {
  const name = `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;
  // Each button names its contact after its own words ("Call mobile, Priya Natarajan").
  const whose = name.trim() === '' ? '' : ', ' + name.trim();
  return (
    <div className="quarn-contacts-row" data-testid="contact-row">
      <div className="quarn-contacts-row-text">
        <div className="quarn-contacts-row-title">{name}</div>
        <div className="quarn-contacts-row-subtitle">{contact.companyName ?? ''}</div>
      </div>
      <div className="quarn-contact-actions">
        {showsButton(contact.officePhone) && <RowButton icon={call} label={'Call office' + whose} onClick={() => void actions.pressedCall(index)} />}
        {showsButton(contact.mobilePhone) && <RowButton icon={phonePortrait} label={'Call mobile' + whose} onClick={() => void actions.pressedCallMobile(index)} />}
        {showsButton(contact.mobilePhone) && <RowButton icon={chatbubble} label={'Send message' + whose} onClick={() => void actions.pressedMessage(index)} />}
        {showsButton(contact.emailAddress) && <RowButton icon={mail} label={'Send e-mail' + whose} onClick={() => void actions.pressedEmail(index)} />}
      </div>
    </div>
  );
}

/** The contact rows, only those in view rendered. */
export function ContactRows({ rows, actions }: { rows: readonly ContactRecord[]; actions: ContactActions }) {
  return (
    <VirtualList
      rows={rows}
      rowHeight={CONTACT_ROW_HEIGHT}
      testId="contact-rows"
      renderRow={(contact, index) => <ContactRow contact={contact} index={index} actions={actions} />}
    />
  );
}

/** Rows of one bold name each (companies, trades); a tap opens the next screen. */
export function NameRows<R>({ rows, nameOf, onTap, testId }: { rows: readonly R[]; nameOf: (row: R) => string | null; onTap: (index: number) => void; testId: string }) {
  return (
    <VirtualList
      rows={rows}
      rowHeight={NAME_ROW_HEIGHT}
      testId={testId}
      renderRow={(row, index) => (
        <button type="button" className="quarn-contacts-row quarn-contacts-name-row" data-testid={testId + '-row'} onClick={() => onTap(index)}>
          <span className="quarn-contacts-row-title">{nameOf(row) ?? ''}</span>
        </button>
      )}
    />
  );
}
