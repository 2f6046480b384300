import { IonIcon, IonRippleEffect } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState, type ButtonHTMLAttributes, type ReactNode } from 'react';

import { AppColors } from '../../const/AppColors';
import { AppConstants } from '../../const/AppConstants';
import { MyLoc } from '../../tools/locales/MyLoc';

import { type Colour, cssColour } from './colour';
import { IonButton, IonSpinner } from './ionElements';

export interface StandardButtonOptions {
  circular?: number;
  enabled?: boolean;
  height?: number;
  width?: number | string | null;
  margin?: number | string | null;
  padding?: boolean;
  icon?: ReactNode;
  textColor?: Colour;
  textFontSize?: number;
  /**
   * A request of this button runs: it keeps its colour, shows a spinner beside its text and
   * ignores taps until it ends (the submit hook's `busy`).
   */
  busy?: boolean;
  /** A toggle's state for screen readers (a filter chosen), where colour alone shows it. */
  pressed?: boolean;
  bottomRadius?: unknown;
  rectangle?: unknown;
  textBold?: unknown;
}

/**
 * A button whose ripple is made when a pointer first comes down on it: Ionic's press handler
 * looks for the ripple a moment later. A ripple element costs a card of a long list a frame of
 * its own when it is drawn, and most buttons of a list are never pressed.
 */
function RippleButton({
  ripple,
  children,
  ...button
}: ButtonHTMLAttributes<HTMLButtonElement> & { ripple: boolean }) {
  const [pressed, press] = useState(false);
  return (
    <button
      type="button"
      {...button}
      onPointerDown={ripple && !pressed ? () => press(true) : undefined}
    >
      {children}
      {ripple && pressed && <IonRippleEffect />}
    </button>
  );
}

/** The filled button of the main actions; a disabled one is light grey and ignores taps. */
export function standardButton(
  color: Colour,
  onTap: (() => void) | null | undefined,
  text: string,
  {
    circular = 0.0,
    enabled = true,
    height = 55.0,
    width,
    margin,
    padding = false,
    icon,
    textColor = AppColors.mainBlack,
    textFontSize = 18.0,
    busy = false,
    pressed,
  }: StandardButtonOptions = {},
): ReactNode {
  const ink = cssColour(textColor);
  const tappable = enabled && !busy;
  return (
    <div
      className="standard-button"
      style={{ width: width ?? undefined, height, margin: margin ?? 0 }}
    >
      <RippleButton
        ripple={tappable}
        className="ion-activatable"
        disabled={!enabled}
        aria-busy={busy || undefined}
        aria-pressed={pressed}
        onClick={tappable ? () => onTap?.() : undefined}
        style={{
          position: 'relative',
          overflow: 'hidden',
          boxSizing: 'border-box',
          width: padding ? 'calc(100% - 8px)' : '100%',
          height: padding ? 'calc(100% - 8px)' : '100%',
          margin: padding ? 4 : 0,
          padding: padding ? '0 8px' : 0,
          border: 0,
          borderRadius: circular,
          boxShadow: 'var(--app-card-shadow)',
          background: enabled ? cssColour(color) : 'var(--app-disabled-grey)',
          color: enabled ? ink : 'var(--app-main-white)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          font: 'inherit',
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        {busy && (
          <IonSpinner
            aria-hidden="true"
            className="standard-button-spinner"
            style={{ color: ink, width: textFontSize * 1.2, height: textFontSize * 1.2 }}
          />
        )}
        {icon != null && (
          <span aria-hidden="true" style={{ display: 'flex', color: ink }}>
            {icon}
          </span>
        )}
        <span style={{ fontWeight: 700, fontSize: textFontSize }}>{text}</span>
      </RippleButton>
    </div>
  );
}

/** An outlined button as tall as the main buttons. */
export function transparenButton(text: string, onTap: () => void, borderColor: Colour): ReactNode {
  return (
    <RippleButton
      ripple
      className="ion-activatable transparent-button"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: AppConstants.mainButtonHeight,
        border: `1px solid ${cssColour(borderColor)}`,
        background: 'transparent',
        color: cssColour(AppColors.mainTextColor),
        font: 'inherit',
      }}
    >
      <span style={{ fontWeight: 700 }}>{text}</span>
    </RippleButton>
  );
}

/** A link-looking text. */
export function textButton(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="text-button"
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        font: 'inherit',
        // A page's own colour for its links wins over the default blue.
        color: 'var(--text-button-color, var(--app-link-blue))',
        textDecoration: 'underline',
        textUnderlineOffset: 4,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export function searchButton(onTap: () => void): ReactNode {
  return (
    <IonButton fill="clear" onClick={onTap} aria-label={MyLoc.of().search}>
      <IonIcon
        slot="icon-only"
        icon={search}
        aria-hidden="true"
        style={{ color: 'var(--app-main-yellow)' }}
      />
    </IonButton>
  );
}
