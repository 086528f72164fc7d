import { createContext, Fragment, useContext, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/** Renders one dialog; `close` shuts it (and settles whoever waits for it). */
type DialogRenderer = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  /** Completes when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface DialogHost {
  open(render: DialogRenderer): OpenDialog;
  close(id: number): void;
  isOpen(id: number): boolean;
  /** Completes once every dialog open now has closed. */
  afterOpenOnes(): Promise<void>;
}

interface Entry {
  id: number;
  render: DialogRenderer;
  settle: () => void;
  closed: Promise<void>;
}

/** The open dialogs, in opening order; tells the view when the list changes. */
class DialogRegistry implements DialogHost {
  private readonly entries = new Map<number, Entry>();
  private nextId = 1;

  constructor(private readonly publish: (entries: Entry[]) => void) {}

  open(render: DialogRenderer): OpenDialog {
    const id = this.nextId++;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.entries.set(id, { id, render, settle, closed });
    this.publish([...this.entries.values()]);
    return { id, closed };
  }

  close(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.publish([...this.entries.values()]);
    entry.settle();
  }

  isOpen(id: number): boolean {
    return this.entries.has(id);
  }

  async afterOpenOnes(): Promise<void> {
    await Promise.all([...this.entries.values()].map((entry) => entry.closed));
  }
}

const DialogHostContext = createContext<DialogHost | null>(null);

/** Holds the modal dialogs above every page. */
export function DialogHostProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [host] = useState(() => new DialogRegistry(setEntries));
  return (
    <DialogHostContext.Provider value={host}>
      {children}
      <Portal>
        {entries.map((entry) => (
          <Fragment key={entry.id}>{entry.render(() => host.close(entry.id))}</Fragment>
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
