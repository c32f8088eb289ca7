/** The kinds of visitors on site in a version-one log: five check boxes; "Done" stores the ticked kinds. */
import { ImportConstants } from '../../common_tools/ImportConstants';
import { SectionState } from '../SectionState';
import { presentOnSiteOf, visitorKindsOf, visitorList, type VisitorKind } from './versionOneParts';
import { readVersionOneLog, rewriteLog } from '../workingCopy';

export class DailyLogVisitorsV1State extends SectionState {
  ticked = new Set<VisitorKind>();
  /** The log could be read at opening: only then does "Done" write. */
  private loaded = false;

  initState(): void {
    void this.loadValues();
    ImportConstants.analyticsSetScreen('Daily Log Visitors V1');
  }

  async loadValues(): Promise<void> {
    try {
      const log = await readVersionOneLog();
      const ticked = visitorKindsOf(log.presentOnSite?.visitors);
      this.loaded = true;
      this.setState(() => (this.ticked = ticked));
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
    }
  }

  setTicked(kind: VisitorKind, on: boolean): void {
    this.setState(() => {
      const next = new Set(this.ticked);
      if (on) next.add(kind);
      else next.delete(kind);
      this.ticked = next;
    });
  }

  /** "Done": each ticked kind once, in the fixed order, into the log read again. */
  async doneButtonPressed(): Promise<void> {
    if (!this.loaded) return;
    if (this.ticked.has('Owner')) console.log('ownerselected');
    if (await rewriteLog(readVersionOneLog, (log) => (presentOnSiteOf(log).visitors = visitorList(this.ticked)))) this.close('visitors');
  }
}
