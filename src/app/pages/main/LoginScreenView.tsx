import type { ReactNode } from 'react';

import { AppColors } from '../../const/AppColors';
import { FrameWidgets } from '../../widgets/tovinwidgets/frameWidgets';
import type { SnackBar } from '../../widgets/tovinwidgets/PageKey';

import './LoginScreenView.css';

const loginFailureRed = 0xfff44336;

/** The notice of a refused login, code or sign-up: stronger red, longer on screen. */
export function loginFailure(text: string): SnackBar {
  return FrameWidgets.snackBar(text, {
    backgroundColor: loginFailureRed,
    color: AppColors.mainWhite,
    duration: 4101,
  });
}

/** The login screens' background picture, covering the page, under a scrollable column. */
export function LoginScreenView({ children }: { children: ReactNode }) {
  return (
    <div className="login-screen-view">
      <div className="login-screen-column">{children}</div>
    </div>
  );
}
