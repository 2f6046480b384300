import { useMemo, useRef, useState, type ReactNode } from 'react';

import { OverlayContext, type OverlayHandle } from './BuildContext';

interface Entry {
  id: number;
  node: ReactNode;
}

/** The layer the dialogs of the views below are rendered in. */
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
          setEntries((list) => [...list, { id, node: render(close) }]);
        });
      },
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={handle}>
      {children}
      {entries.map((entry) => (
        <div key={entry.id}>{entry.node}</div>
      ))}
    </OverlayContext.Provider>
  );
}
