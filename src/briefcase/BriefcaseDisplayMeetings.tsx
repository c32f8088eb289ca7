/*
 * Lists the meetings its state loads, one row each.
 */
import { useScreenState } from '../app/ScreenState';
import { BriefcaseFrame, DocumentRow } from './BriefcaseFrame';
import { _BriefcaseDisplayMeetings } from './BriefcaseDisplayMeetingsState';

/** The project's meetings by date; a tap opens the minutes. */
export function BriefcaseDisplayMeetings() {
  // Rows show the date, or "null" when it is missing, while a tap passes the link and title of the
  // minutes.
  const state = useScreenState((context) => new _BriefcaseDisplayMeetings(context));
  return (
    <BriefcaseFrame state={state} title="Meeting Minutes">
      {state.filingCabinetList.map((meeting, i) => (
        <DocumentRow key={i} text={String(meeting.meetingDate)} onTap={() => void state.loadFile(meeting.link, meeting.title)} />
      ))}
    </BriefcaseFrame>
  );
}
