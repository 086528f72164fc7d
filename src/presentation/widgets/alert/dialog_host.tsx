import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Portal } from 'react-native-paper';

/** Renders one dialog; `close` shuts it (and settles whoever waits for it). */
export type DialogRenderer = (close: () => void) => ReactNode;

export interface OpenDialog {
  readonly id: number;
  /** Completes when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface DialogHost {
  open(render: DialogRenderer): OpenDialog;
  close(id: number): void;
  isOpen(id: number): boolean;
}

interface Entry {
  id: number;
  render: DialogRenderer;
  settle: () => void;
}

const DialogHostContext = createContext<DialogHost | null>(null);

/** Holds the modal dialogs above every page. */
export function DialogHostProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const open = useRef(new Map<number, Entry>());
  const nextId = useRef(1);

  const close = useCallback((id: number) => {
    const entry = open.current.get(id);
    if (!entry) return;
    open.current.delete(id);
    setEntries((list) => list.filter((e) => e.id !== id));
    entry.settle();
  }, []);

  const host = useMemo<DialogHost>(
    () => ({
      open(render) {
        const id = nextId.current++;
        let settle = () => {};
        const closed = new Promise<void>((resolve) => {
          settle = resolve;
        });
        const entry = { id, render, settle };
        open.current.set(id, entry);
        setEntries((list) => [...list, entry]);
        return { id, closed };
      },
      close,
      isOpen: (id) => open.current.has(id),
    }),
    [close],
  );

  return (
    <DialogHostContext.Provider value={host}>
      {children}
      <Portal>
        {entries.map((entry) => (
          <Fragment key={entry.id}>{entry.render(() => close(entry.id))}</Fragment>
        ))}
      </Portal>
    </DialogHostContext.Provider>
  );
}

export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('DialogHostProvider is missing');
  return host;
}
