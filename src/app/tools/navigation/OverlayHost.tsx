import { createContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

/** Shows a dialog above everything; `close` ends it with the given value. */
export interface OverlayHandle {
  open<T>(render: (close: (value: T) => void) => ReactNode): Promise<T>;
}

export const OverlayContext = createContext<OverlayHandle | null>(null);

interface Entry {
  id: number;
  node: ReactNode;
  /** Ends it without an answer. */
  abandon: () => void;
}

/**
 * The layer every dialog, question, sheet and toast of the views below is rendered in, inside the
 * app's tree: a dialog sees what a page sees, and one that fails to build fails alone.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(0);
  const handle = useMemo<OverlayHandle>(
    () => ({
      open<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
        return new Promise<T>((resolve) => {
          const id = ++nextId.current;
          let closed = false;
          const close = (value: T) => {
            if (closed) return;
            closed = true;
            setEntries((list) => list.filter((entry) => entry.id !== id));
            resolve(value);
          };
          const abandon = () => close(undefined as T);
          setEntries((list) => [...list, { id, node: render(close), abandon }]);
        });
      },
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={handle}>
      {children}
      {entries.map((entry) => (
        <div key={entry.id}>
          {/* A dialog that fails to build goes, and its caller gets no answer. */}
          <ErrorBoundary fallback={null} onError={entry.abandon}>
            {entry.node}
          </ErrorBoundary>
        </div>
      ))}
    </OverlayContext.Provider>
  );
}
