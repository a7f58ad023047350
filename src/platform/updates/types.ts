/** The over-the-air update service. */
export interface UpdateService {
  /** True when a newer update is published; builds without the service answer false. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the available update, to be applied by `reload`. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app on the fetched update. */
  reload(): Promise<void>;
}
