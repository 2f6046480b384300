import type { ReactNode } from 'react';

import type { LoadStatus } from './loadStore';

/** The load of a field's options, as the data hooks give it. */
export interface RetryLoad {
  status: LoadStatus;
  reload: () => Promise<void>;
}

interface RetryFieldProps {
  load: RetryLoad;
  children: ReactNode;
  className?: string;
}

/**
 * A field whose options could not be read reads them again when the user goes to it (a tap or
 * the focus), rather than waiting for the screen to be opened anew.
 */
export function RetryField({ load, children, className }: RetryFieldProps) {
  const retry = () => {
    if (load.status === 'failed') void load.reload();
  };
  return (
    <div
      className={className}
      // The box itself takes no room: the field stands in the form's own layout.
      style={className ? undefined : { display: 'contents' }}
      onFocusCapture={retry}
      onPointerDownCapture={retry}
    >
      {children}
    </div>
  );
}
