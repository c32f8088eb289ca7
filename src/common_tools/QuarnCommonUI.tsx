/*
 * Shared text styles, colours and a card button, so that screens draw them alike. The text entries
 * are built once at module load by a small factory and are called with a string to get a styled
 * span.
 */
import { IonIcon } from '../app/ionic';
import type { CSSProperties } from 'react';
import { printWrapped } from '../app/consoleLines';

export const QuarnColors = {
  primary: '#2F82ED',
  bodyText: '#585858',
  divider: '#E8E8E8',
};

/**
 * With `size` undefined React sets no font size, so `textDefaultsize` takes the size of its
 * surroundings. Weight and colour are fixed per entry: `text20black` is 700 in the body grey.
 */
function styled(size: number | undefined, weight: number, color: string) {
  const style: CSSProperties = { fontSize: size, fontWeight: weight, color };
  return (text: string) => <span style={style}>{text}</span>;
}

export const QuarnCommonUI = {
  text16: styled(16, 400, QuarnColors.bodyText),
  text16b: styled(16, 700, QuarnColors.bodyText),
  text18: styled(18, 400, QuarnColors.bodyText),
  text18b: styled(18, 700, QuarnColors.bodyText),
  text20black: styled(20, 700, QuarnColors.bodyText),
  text24black: styled(24, 700, QuarnColors.bodyText),
  text24blue: styled(24, 700, QuarnColors.primary),
  textDefaultsize: styled(undefined, 400, QuarnColors.bodyText),
  /** The border of the input boxes of the time-card dialogs. */
  quarnBorder: { borderRadius: 2, border: `1px solid ${QuarnColors.divider}` } as CSSProperties,
  // The wrapper calls `action` without the click event, so a function with optional parameters
  // never receives it by accident.
  paddedCardButton(action: () => void, label: string, icon: string) {
    return (
      <button className="quarn-card-button" onClick={() => action()}>
        <IonIcon icon={icon} className="quarn-card-button-icon" aria-hidden />
        <span className="quarn-card-button-label">{label}</span>
      </button>
    );
  },
  printWrapped,
};
