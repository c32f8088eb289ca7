/*
 * Draws the project picker from a ProjectListState, which holds the rows, filter, search text and
 * paging flags. The header changes the filter, the card switches segments and edits the search,
 * and the rows are virtualized so that a long list keeps few elements in the DOM. Paging runs in a
 * circle: when the last row is rendered, an effect asks the state for one row more, the state
 * fetches a page, and the longer list is measured again.
 */
import { IonIcon } from '../app/ionic';
import { useVirtualizer } from '@tanstack/react-virtual';
import { closeCircle, filter, listCircle, search, star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BusyOverlay, LoadingPage } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { preloadSelectedScreen } from './ProjectSelection';
import { ChoiceProjects, ProjectListState } from './ProjectListState';
import './ProjectList.css';
import { BottomBar, TitleBar } from '../app/Bars';
import { Segments } from '../app/Segments';

/**
 * Row height in pixels. Rows are not measured after rendering, so this estimate is their real
 * height: 25 rows take 1600 px, and the row at index 3 starts at 192 px.
 */
const ROW_HEIGHT = 64;

/** The project picker between a module and its screens. */
export function ProjectList() {
  const state = useScreenState((context) => new ProjectListState(context));
  // A filter change sets `allProjects` back to null, so the busy circle returns then as well as on
  // the first load. A failed load ends it, and a retry clears `loadFailed` and brings it back.
  const waiting = state.allProjects === null && !state.loadFailed;
  // The screen a tapped project opens is fetched while the user looks for the project, once the
  // list is in (so that its code does not share the line with the list's own reply).
  useEffect(() => {
    // The module key stays empty until it has been read from the preferences, and the list may
    // arrive before or after it. With both as dependencies, the effect does its work once the
    // later of the two is in. A failed load also ends the waiting, so the preload goes ahead then
    // too.
    if (state.moduleKey !== '' && !waiting) preloadSelectedScreen(state.context, state.moduleKey);
  }, [state.moduleKey, waiting]);
  // The bars, menu and busy overlay sit outside the waiting branch, so the user can go back or
  // open the menu while the list loads.
  return (
    <div className="ion-page quarn-project-list">
      {waiting ? (
        <div className="quarn-project-list-body">
          <LoadingPage />
        </div>
      ) : (
        <div className="quarn-project-list-body">
          <ProjectListHeader state={state} />
          <div className="quarn-project-card">
            <Segments labels={['     Recent Projects     ', '     All Projects     ']} selected={state.segment} onSelect={(i) => state.selectSegment(i)} />
            {state.segment === 1 && (
              <div className="quarn-project-search">
                <input
                  className="quarn-field"
                  type="search"
                  placeholder="Search Projects"
                  aria-label="Search Projects"
                  value={state.searchText}
                  onChange={(e) => state.updateSearch(e.target.value)}
                />
                {state.searchText === '' ? (
                  <IonIcon className="quarn-project-search-icon" icon={search} aria-hidden />
                ) : (
                  <button className="quarn-project-search-clear" aria-label="Clear search" onClick={() => state.clearSearch()}>
                    <IonIcon icon={closeCircle} />
                  </button>
                )}
              </div>
            )}
            <ProjectRows state={state} />
          </div>
        </div>
      )}
      <BusyOverlay visible={state.busy} />
      <BottomBar start={<DrawerMenuButton menu={state.menu} className="quarn-bottom-bar-button" />} onBack={() => state.context.navigator.pop()} />
      {state.menu.drawerMainMenuController(state.context, state.fullName, 'ProjectList')}
    </div>
  );
}

function ProjectListHeader({ state }: { state: ProjectListState }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Entries are told apart by title, and any title but 'All Projects' selects the awarded ones, so
  // a further entry in `ChoiceProjects` needs a branch here. Picking the filter already in force
  // loads the list again.
  const choose = (title: string) => {
    setMenuOpen(false);
    if (title === 'All Projects') state.pressedAllProjects();
    else state.pressedAwardedProjects();
  };
  return (
    <TitleBar icon={moduleIcon('images/icon_dailylog.png')} title={state.title}>
      <button className="quarn-project-filter" aria-label="Filter projects" aria-haspopup="menu" onClick={() => setMenuOpen(!menuOpen)}>
        <IonIcon icon={filter} />
      </button>
      {menuOpen && (
        <>
          <div className="quarn-popup-scrim" onClick={() => setMenuOpen(false)} />
          <div className="quarn-popup-menu" role="menu">
            {ChoiceProjects.map((choice) => (
              <button key={choice.title} role="menuitem" className="quarn-popup-item" onClick={() => choose(choice.title)}>
                <IonIcon icon={choice.icon === 'star' ? star : listCircle} aria-hidden />
                {choice.title}
              </button>
            ))}
          </div>
        </>
      )}
    </TitleBar>
  );
}

function ProjectRows({ state }: { state: ProjectListState }) {
  const rows = state.rows;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Passed as a function because the ref is still null during the first render and is filled in
    // only when the element is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  const items = virtualizer.getVirtualItems();
  // The virtual items include the overscan, so the end counts as reached up to six rows early: of
  // 25 rows, index 24 is already among them when index 18 is the last one in view. With rows but
  // no items yet, -1 keeps the end from being reported before the scroller has a size.
  const lastIndex = items.length > 0 ? items[items.length - 1].index : -1;
  // The end of the list is on screen: the list wants more rows than it has, and pages on until it
  // has them. A search whose matches end on screen (or that matches nothing yet) so reaches every project.
  const atEnd = state.segment === 1 && (rows.length === 0 ? state.searchText !== '' : lastIndex >= rows.length - 1);

  // Asking for one row more than there are makes the state fetch: 25 rows ask for 26, and a full
  // page brings 50. The search text is a dependency because two searches in a row may both show 0
  // rows, leaving `atEnd` and the length unchanged while the new text still needs its own request.
  useEffect(() => {
    if (atEnd) state.showAtLeast(rows.length + 1);
  }, [atEnd, rows.length, state, state.searchText]);

  // The inner div has the height of the whole list, so the scroll range is right although only
  // some rows exist; each row is moved to its place by its offset. The loading and failure lines
  // follow that div and so appear below the last row.
  return (
    <div className="quarn-project-rows" ref={scroller} data-testid="project-rows">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => {
          // The index counts in the rows of the current segment after the search, and `tapProject`
          // looks it up in the same `state.rows`. The two must use the same list, or a tap would
          // open another project.
          const project = rows[item.index];
          return (
            <div
              key={item.key}
              className="quarn-project-row-holder"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: item.size, transform: `translateY(${item.start}px)` }}
            >
              <button className="quarn-project-row" data-testid="project-row" onClick={() => state.tapProject(item.index)}>
                {project.bidName ?? ''}
              </button>
            </div>
          );
        })}
      </div>
      {state.loadingMore && (
        <div className="quarn-project-more" role="status">
          {state.searching ? 'Searching...' : 'Loading more projects…'}
        </div>
      )}
      {(state.loadFailed || state.moreFailed) && (
        <div className="quarn-project-failed" role="status">
          <span>Failed to load projects.</span>
          <button type="button" className="quarn-text-button" onClick={() => state.retryLoad()}>
            Retry
          </button>
        </div>
      )}
    </div>
  );
}
