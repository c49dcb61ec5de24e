import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { StorageService } from '../../../data/local_data/storage_service';
import type { UserFeedback } from '../../../data/remote_data/user_feedback';
import { RouteService } from '../../../routing/RouteService';
import { debugLog } from '../../../utils/debug';
import { LoadingStatusOption } from '../../../utils/enums';
import type { SingleLoge } from '../../home/models/loge';
import type { AuthRepo } from '../repositories/auth_repo';

export const WRONG_CREDENTIALS = 'Login ou mot de passe incorrect.';
export const SIGNUP_DONE = 'Process Successful';

/** The two pages of the authentication screen: 0 is sign-in, 1 is sign-up. */
export interface PageSwitcher {
  readonly page: number;
  animateToPage(page: number): void;
}

/** Drives the sign-in and sign-up pages. */
export class AuthProvider extends ChangeNotifier {
  /** A sign-in or sign-up request is under way: the pages cover themselves meanwhile. */
  isLoading = false;
  /** Set by the authentication screen while it is open. */
  tabController: PageSwitcher | undefined;

  constructor(
    private readonly authRepo: Pick<AuthRepo, 'loginRepo' | 'signupRepo'>,
    private readonly storage: Pick<StorageService, 'saveUserDetail'>,
    private readonly feedback: Pick<UserFeedback, 'showDialog'>,
    private readonly routes: Pick<
      RouteService,
      'pushNamedAndRemoveUtils'
    > = RouteService.serviceNavi,
  ) {
    super();
  }

  /** Signs in against `loge`; on success the main screen becomes the only route. */
  async login(email: string, loge: SingleLoge | undefined, password: string): Promise<void> {
    this.setLoading(true);
    try {
      const user = await this.authRepo.loginRepo(email, loge, password);
      if (!user) {
        this.feedback.showDialog(WRONG_CREDENTIALS, LoadingStatusOption.error);
        this.setLoading(false);
        return;
      }
      await this.storage.saveUserDetail(user);
      this.setLoading(false);
      this.routes.pushNamedAndRemoveUtils('mainScreenApp');
    } catch (error) {
      // What the member sees for a transport failure was shown by the HTTP layer.
      debugLog(`This is the error ${String(error)}`);
      this.setLoading(false);
    }
  }

  /** Creates an account; it does not sign in, and stores nothing. */
  async signup(email: string, name: string, password: string, phoneNumber: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.authRepo.signupRepo(email, name, password, phoneNumber);
    } catch (error) {
      debugLog(`This is the error ${String(error)}`);
      this.setLoading(false);
      return;
    }
    this.setLoading(false);
    this.feedback.showDialog(SIGNUP_DONE, LoadingStatusOption.success);
    this.changeTab();
  }

  /** The authentication screen hands in its pages while it is open; the result releases them. */
  attachTabController(pages: PageSwitcher): () => void {
    this.tabController = pages;
    return () => {
      if (this.tabController === pages) this.tabController = undefined;
    };
  }

  /** Back to the sign-in page, if another page shows. */
  changeTab(): void {
    const pages = this.tabController;
    if (pages && pages.page !== 0) pages.animateToPage(0);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
