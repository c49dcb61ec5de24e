/** The kinds of status a status dialog or the loading overlay shows; each value is its name. */
export enum LoadingStatusOption {
  loading = 'loading',
  error = 'error',
  success = 'success',
}
