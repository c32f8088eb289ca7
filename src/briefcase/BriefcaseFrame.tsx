/**
 * The page every briefcase list is drawn on: the title bar with the plan-room picture, the card
 * holding the project name and the rows, the busy overlay over the card only, the drawer and the
 * bottom bar with the menu button and the back arrow.
 */
import { IonIcon } from '../app/ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { TitleBar, BottomBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useRoute } from '../app/context';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import type { BriefcaseFrameState } from './BriefcaseFrameState';
import './Briefcase.css';

export const PLANROOM_ICON = 'images/icon_planroom.png';

export interface HeaderStyle {
  bold?: boolean;
  size?: number;
  /** One line, fading where it overflows. */
  fade?: boolean;
}

interface FrameProps {
  state: BriefcaseFrameState;
  title: ReactNode;
  /** The title centred in the bar's remaining width. */
  centredTitle?: boolean;
  header?: HeaderStyle;
  /** A back button before the icon in the title bar. */
  titleBarBack?: boolean;
  /** No drawer and no menu button (the plan room). */
  noDrawer?: boolean;
  /** Extra class of the page, for the screens whose card sits lower. */
  className?: string;
  children: ReactNode;
}

export function BriefcaseFrame({ state, title, centredTitle, header = {}, titleBarBack, noDrawer, className, children }: FrameProps) {
  const route = useRoute();
  const { bold = false, size = 16, fade = true } = header;
  const nameStyle: CSSProperties = { fontWeight: bold ? 700 : 400, fontSize: size };
  return (
    <div className={'ion-page quarn-briefcase' + (className ? ' ' + className : '')}>
      <div className="quarn-briefcase-bar">
        {titleBarBack && (
          <button type="button" className="quarn-briefcase-bar-back" aria-label="Back" onClick={() => route.close()}>
            <IonIcon icon={arrowBack} aria-hidden />
          </button>
        )}
        <TitleBar icon={moduleIcon(PLANROOM_ICON)} title={<span className={centredTitle ? 'quarn-briefcase-title centred' : 'quarn-briefcase-title'}>{title}</span>} />
      </div>
      <div className="quarn-briefcase-card" data-testid="briefcase-card">
        <div className={'quarn-briefcase-project' + (fade ? ' fade' : '')} style={nameStyle} data-testid="briefcase-project-name">
          {state.projectName}
        </div>
        <hr className="quarn-briefcase-divider" />
        <div className="quarn-briefcase-rows" data-testid="briefcase-rows">
          {children}
        </div>
      </div>
      <div className="quarn-briefcase-busy">
        <BusyOverlay visible={state.isLoading} />
      </div>
      <BottomBar className="quarn-briefcase-bottom" start={noDrawer ? undefined : <DrawerMenuButton menu={state.menu} className="quarn-bottom-bar-button" />} onBack={() => route.close()} />
      {!noDrawer && state.menu.drawerMainMenuController(state.context, state.realName, 'Briefcase')}
    </div>
  );
}

/** A flat row of a plain list: one line of text, a bottom rule, and optional trailing controls. */
export function DocumentRow({ text, onTap, trailing, className, label }: { text: string; onTap: () => void; trailing?: ReactNode; className?: string; label?: string }) {
  return (
    <div className={'quarn-briefcase-row' + (className ? ' ' + className : '')} data-testid="briefcase-row">
      <button type="button" className="quarn-briefcase-row-text" aria-label={label} onClick={onTap}>
        {text}
      </button>
      {trailing}
    </div>
  );
}
