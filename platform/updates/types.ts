/** The over-the-air update service of the app itself. */
export interface UpdatesFacility {
  isUpdateAvailable(): Promise<boolean>;
  fetchUpdate(): Promise<void>;
  /** Restarts the app (into a fetched update, if any). */
  restart(): Promise<void>;
}
