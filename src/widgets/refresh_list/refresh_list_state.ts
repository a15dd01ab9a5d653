/** What a paged list shows. */
export enum RefreshListState {
  /** The rows (also the value before the first load). */
  Normal = 'Normal',
  /** The loading indicator, while an initial load is outstanding. */
  Initializing = 'Initializing',
  /** The failure text with retry: the last initial load failed. */
  Error = 'Error',
  /** The empty state: the last initial load or refresh returned no rows. */
  NoData = 'NoData',
}
