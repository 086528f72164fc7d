/** The links the phone opens the app with. */
export interface AppLinkSource {
  /** The link that started the app, given once per run; null after that or without one. */
  initial(): Promise<string | null>;
  /** Links that arrive while the app runs; the result stops listening. */
  onLink(listener: (url: string) => void): () => void;
}
