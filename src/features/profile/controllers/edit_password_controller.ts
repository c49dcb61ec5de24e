import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { FormController } from '../../../core/FormController';
import { TextEditingController } from '../../../core/TextEditingController';
import { debugLog } from '../../../utils/debug';
import { LoadingStatusOption } from '../../../utils/enums';
import { isJsonObject } from '../../../utils/json_decode';
import type { UserModel } from '../../auth/models/user_model';
import type { HomeProvider } from '../../home/provider/home_provider';

export const PASSWORD_CHANGED = 'Le mot de passe a été modifié avec succès.';
export const PASSWORD_NOT_CHANGED = 'Une erreur est survenue lors de votre opération.';

export interface EditPasswordDeps {
  home: Pick<HomeProvider, 'editPassword'>;
  showDialog: (message: string, kind: LoadingStatusOption) => void;
}

/**
 * Reads "success" from the password-change answer, whether the server sent the object itself or
 * a JSON text of it. Only a boolean true counts.
 */
export function passwordChangeSucceeded(answer: unknown): boolean {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return false;
    }
  }
  return isJsonObject(value) && value.success === true;
}

/** The password change: three fields, checked only on save; the texts stay after each answer. */
export class EditPasswordController extends ChangeNotifier {
  readonly form = new FormController();
  readonly currentPassword = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  private sending = false;

  constructor(
    readonly member: UserModel,
    private readonly deps: EditPasswordDeps,
  ) {
    super();
  }

  /** True while a change is on its way: a second tap would send it twice. */
  get isSending(): boolean {
    return this.sending;
  }

  async save(): Promise<void> {
    if (this.sending || !this.form.validate()) return;
    this.setSending(true);
    try {
      // The server compares the new password with its confirmation; both go as typed.
      const answer = await this.deps.home.editPassword(
        this.member,
        this.currentPassword.text,
        this.newPassword.text,
        this.confirmPassword.text,
      );
      if (answer === undefined) return;
      if (passwordChangeSucceeded(answer)) {
        this.deps.showDialog(PASSWORD_CHANGED, LoadingStatusOption.success);
      } else {
        this.deps.showDialog(PASSWORD_NOT_CHANGED, LoadingStatusOption.error);
      }
    } catch (error) {
      debugLog(`password change: ${String(error)}`);
    } finally {
      this.setSending(false);
    }
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }
}
