/** One notification of changes: its title and its line. */
export interface ChangeNotice {
  readonly title: string;
  readonly body: string;
}

/** What telling of changes needs of the platform. */
export interface ChangeAlertHost {
  /** Whether notifications may be shown, asking the student where needed; never throws. */
  permit(): Promise<boolean>;
  /** Shows the notifications of changes found while the app runs; a tap opens the changes page. */
  show(notices: readonly ChangeNotice[], channelName: string): Promise<void>;
  /** Hears each tap on such a notification; gives the unsubscribe. */
  onOpen(listener: () => void): () => void;
  /** Android: the periodic check with the app closed; none in the browser. */
  readonly background?: {
    register(): Promise<void>;
    unregister(): Promise<void>;
  };
}
