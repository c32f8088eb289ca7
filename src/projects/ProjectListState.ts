/**
 * The project list's state: recent and all projects, the name search and the all / awarded filter.
 */
import { ImportConstants } from '../common_tools/ImportConstants';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import type { Results_GetProjectByStatus } from '../json_data_classes';
import { JsonFormatError } from '../json_data_classes/json';
import { projectListTitle } from './modules';
import { MainMenuController } from '../menu/MainMenuController';
import { projectWasSelected } from './ProjectSelection';
import { loadProjectPage } from './projectRequests';
import { loadRecentProjects, saveRecentProject } from './recentProjects';

/** The projects asked for in one request; a full page means there may be more. */
export const PAGE_SIZE = 25;

export const ALL_PROJECTS = '100';
export const AWARDED_PROJECTS = '101';

/** The two entries of the filter menu. */
export const ChoiceProjects = [
  { title: 'All Projects', icon: 'all' },
  { title: 'Awarded Projects', icon: 'star' },
] as const;

export const LOAD_FAILED_TITLE = 'Error';
export const LOAD_FAILED_MESSAGE = 'Failed to load projects. Check your internet connection and try again later.';

/** The project list: recent and all projects, search by name, all or awarded projects. */
export class ProjectListState extends ScreenState {
  searchText = '';
  /** 0 = "Recent Projects", 1 = "All Projects". */
  segment = 1;
  loaded = false;
  /** The "All Projects" rows: all projects narrowed by the search; null until the first load. */
  shownProjects: Results_GetProjectByStatus[] | null = null;
  /** The projects loaded for the current filter; null while they are being loaded. */
  allProjects: Results_GetProjectByStatus[] | null = null;
  recentProjects: Results_GetProjectByStatus[] = [];
  drawers: string[] = [];
  /** True once a reply of the list was read, so `drawers` are the server's. */
  drawersRead = false;
  statusFilter = ALL_PROJECTS;
  moduleKey = '';
  title = '';
  fullName = '';
  readonly menu = new MainMenuController();

  /** A load of the first page failed: the page shows what it has instead of the busy circle. */
  loadFailed = false;
  /** A later page failed: the list keeps its rows and offers to load that page again. */
  moreFailed = false;
  /** The last page came back full, so the next one is asked for when the user reaches the end. */
  hasMore = false;
  loadingMore = false;
  /** The busy overlay, while a tapped project's request (the day's time card) runs. */
  busy = false;
  /** How many rows the list wants shown; pages are fetched until it has them or the last page came. */
  private wantedRows = 0;
  private paging = false;
  /** Each request's number; a reply to anything but the latest request is dropped. */
  private requestSeq = 0;

  constructor(context: ScreenContext) {
    super(context);
  }

  initState(): void {
    void this.loadValues();
    this.loadRecentProjects();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Project List');
    ImportConstants.analyticsSetScreen('Project List');
    void this.getProjects();
  }

  async loadValues(): Promise<void> {
    const fullName = await prefs.text('realName');
    const moduleKey = await prefs.text('work');
    this.setState(() => {
      this.fullName = fullName;
      this.moduleKey = moduleKey;
      this.title = projectListTitle(moduleKey);
    });
  }

  loadRecentProjects(): void {
    const recent = loadRecentProjects();
    this.setState(() => {
      this.recentProjects = recent;
      if (recent.length > 0) this.segment = 0;
    });
  }

  selectSegment(segment: number): void {
    this.setState(() => (this.segment = segment));
  }

  /** Loads the first page of projects for the status filter; runs when the page opens and on each filter change. */
  async getProjects(): Promise<void> {
    if (this.loaded) return;
    const seq = ++this.requestSeq;
    const statusId = this.statusFilter;
    const results = await this.fetchPage(0, statusId, seq);
    if (results === undefined) return;
    this.setState(() => {
      this.allProjects = results;
      this.hasMore = results.length === PAGE_SIZE;
      this.shownProjects = this.narrow(results, this.searchText);
      this.loaded = true;
      this.loadFailed = false;
    });
    console.log('finished loading allitems ' + results.length + ' projects');
    console.log(String(this.shownProjects?.length ?? 0));
  }

  /**
   * The list wants at least `rows` rows (its end is on screen): fetches the next pages until the
   * shown rows reach that many or the last page has come. A search with few matches so pages on
   * through every project, however many pages bring no match.
   */
  showAtLeast(rows: number): void {
    this.wantedRows = rows;
    if (!this.paging) void this.pageOn();
  }

  private async pageOn(): Promise<void> {
    this.paging = true;
    try {
      while (this.mounted && this.loaded && this.hasMore && !this.moreFailed && (this.shownProjects?.length ?? 0) < this.wantedRows) {
        const seq = this.requestSeq;
        await this.loadMore();
        if (seq !== this.requestSeq) break;
      }
    } finally {
      this.paging = false;
    }
  }

  /** Whether the list is fetching pages for a search ("Searching..."). */
  get searching(): boolean {
    return this.loadingMore && this.searchText !== '';
  }

  /** The retry control of a failed load: loads the failed page again. */
  retryLoad(): void {
    if (this.loadFailed) {
      this.setState(() => (this.loadFailed = false));
      void this.getProjects();
    } else if (this.moreFailed) {
      this.setState(() => (this.moreFailed = false));
      void this.pageOn();
    }
  }

  /** The next page (Skip 25, 50, ...), once the user has scrolled to the end of a full page. */
  async loadMore(): Promise<void> {
    if (!this.loaded || !this.hasMore || this.loadingMore || this.allProjects === null) return;
    const seq = this.requestSeq;
    const statusId = this.statusFilter;
    const skip = this.allProjects.length;
    this.setState(() => (this.loadingMore = true));
    const results = await this.fetchPage(skip, statusId, seq);
    if (seq !== this.requestSeq || !this.mounted) return;
    if (results === undefined) {
      // A failed page is not retried by itself: the list offers to load it again.
      if (seq === this.requestSeq && this.mounted)
        this.setState(() => {
          this.loadingMore = false;
          this.moreFailed = true;
        });
      return;
    }
    this.setState(() => {
      this.loadingMore = false;
      this.allProjects = [...(this.allProjects ?? []), ...results];
      this.hasMore = results.length === PAGE_SIZE;
      this.shownProjects = this.narrow(this.allProjects, this.searchText);
    });
  }

  /** One request; undefined when it failed or when a newer request has been made meanwhile. */
  private async fetchPage(skip: number, statusId: string, seq: number): Promise<Results_GetProjectByStatus[] | undefined> {
    try {
      const reply = replyOf(await loadProjectPage(PAGE_SIZE, skip, statusId));
      const results = reply.payload?.results;
      if (!results) throw new Error('The reply holds no projects');
      if (seq !== this.requestSeq || !this.mounted) return undefined;
      this.drawers = [...(reply.drawers ?? [])];
      this.drawersRead = true;
      return results;
    } catch (error) {
      if (seq !== this.requestSeq || !this.mounted) return undefined;
      void UserLogCommonTool.API_Call_SendUserLogError('Error get projects ' + String(error));
      if (error instanceof JsonFormatError) console.log('The provided string is not valid JSON');
      this.setState(() => {
        this.loadFailed = this.allProjects === null;
        this.loadingMore = false;
      });
      void QuarnAlert.alertWithMessage(LOAD_FAILED_TITLE, loadFailureText(error, LOAD_FAILED_MESSAGE), this.context);
      return undefined;
    }
  }

  pressedAllProjects(): void {
    this.changeFilter(ALL_PROJECTS);
  }

  pressedAwardedProjects(): void {
    this.changeFilter(AWARDED_PROJECTS);
  }

  private changeFilter(statusId: string): void {
    this.setState(() => {
      this.statusFilter = statusId;
      this.segment = 1;
      this.allProjects = null;
      this.hasMore = false;
      this.loadingMore = false;
      this.loadFailed = false;
      this.moreFailed = false;
      this.loaded = false;
    });
    void this.getProjects();
  }

  /** The search field changed (typing or its clear button). */
  updateSearch(text: string): void {
    console.log(text);
    console.log('All items ' + (this.allProjects?.length ?? 0));
    this.setState(() => {
      this.searchText = text;
      if (this.allProjects !== null) this.shownProjects = this.narrow(this.allProjects, text);
    });
  }

  clearSearch(): void {
    this.updateSearch('');
  }

  private narrow(all: Results_GetProjectByStatus[], text: string): Results_GetProjectByStatus[] {
    if (text === '') return all.slice();
    const query = text.toLowerCase();
    return all.filter((p) => (p.bidName ?? '').toLowerCase().includes(query));
  }

  /** The rows of the current segment. */
  get rows(): Results_GetProjectByStatus[] {
    return this.segment === 0 ? this.recentProjects : (this.shownProjects ?? []);
  }

  saveRecentProject(project: Results_GetProjectByStatus): Promise<void> {
    return saveRecentProject(project);
  }

  /** A tap on the project at `index` of the current segment. */
  tapProject(index: number): void {
    const project = this.rows[index];
    if (!project || this.busy) return;
    void projectWasSelected(this.context, project, this.drawersRead ? this.drawers : null, this.title, (busy) => {
      if (this.mounted) this.setState(() => (this.busy = busy));
    });
  }
}
