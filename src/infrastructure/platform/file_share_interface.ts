/** Offers a downloaded file to the phone's apps (or the browser's share), under `name`. */
export type ShareFile = (path: string, name: string) => Promise<void>;
