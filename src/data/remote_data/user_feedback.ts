import type { LoadingStatusOption } from '../../utils/enums';

/** How the HTTP layer speaks to the member: the status dialog and the snack bar. */
export interface UserFeedback {
  showDialog(message: string, kind: LoadingStatusOption): void;
  showSnackBar(message: string): void;
}
