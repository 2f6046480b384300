import type { ReactNode } from 'react';

import './LoginScreenView.css';

/** The login screens' background picture, covering the page, under a scrollable column. */
export function LoginScreenView({ children }: { children: ReactNode }) {
  return (
    <div className="login-screen-view">
      <div className="login-screen-column">{children}</div>
    </div>
  );
}
