/** The punch list's pages, loaded on first use. */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../app/context';
import { lazyPage } from '../app/lazyPage';
import type { Result_GetPunchlist } from '../json_data_classes';
import { viewPhotosGridPage } from '../viewers/pages';
import type { ViewKind } from './punchlistRules';

export const PunchlistPage = lazyPage(() => import('./Punchlist').then((m) => m.Punchlist));
const PunchlistViewPage = lazyPage(() => import('./PunchlistViews').then((m) => m.PunchlistView), 'Punchlist Items');
const PunchlistAddPage = lazyPage(() => import('./PunchlistAdd').then((m) => m.PunchlistAdd), 'New Punchlist Item');
const PunchlistClosePhotosPage = lazyPage(() => import('./PunchlistClosePhotos').then((m) => m.PunchlistClosePhotos), 'Add Photo');

/** The punch-list screen of the project stored in the preferences. */
export function punchlistPage(): ReactNode {
  return <PunchlistPage />;
}

/** A view of the screen's own groups, by subcontractor or by location. */
export function punchlistViewPage(kind: ViewKind, text: string | null, groups: Result_GetPunchlist[], onChange?: () => void): ReactNode {
  return <PunchlistViewPage kind={kind} text={text} groups={groups} onChange={onChange} />;
}

/** The add-item form over the screen; it calls `refresh` after a save. `listRead`: the groups came from the server. */
export function punchlistAddPage(context: ScreenContext, groups: Result_GetPunchlist[], refresh: () => void, listRead: boolean): Promise<unknown> {
  return context.navigator.push(<PunchlistAddPage groups={groups} refresh={refresh} callerContext={context} listRead={listRead} />);
}

/** The photo page of an open item; resolves when it closes. */
export function pushPunchlistClosePhotos(context: ScreenContext, plItemId: string): Promise<unknown> {
  return context.navigator.push(<PunchlistClosePhotosPage plItemId={plItemId} />);
}

/** The photo grid of an item's photo addresses. */
export function pushPunchlistPhotos(context: ScreenContext, urls: string[]): Promise<unknown> {
  return context.navigator.push(viewPhotosGridPage([], urls));
}
