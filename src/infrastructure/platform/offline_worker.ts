/** Android installs the whole app on the phone: there is no worker to register. */
export function registerOfflineWorker(): void {}
