import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isDioException } from '../../../data/remote_data/dio_exception';
import { debugLog } from '../../../utils/debug';
import type { Loge } from '../models/loge';
import type { HomeRepository } from '../repositories/home_repository';

/** The lodge list for the lodge selection (the shop's catalogue and cart live here too). */
export class ProductProvider extends ChangeNotifier {
  /** A load is under way; shared with the shop's loads. */
  isLoading = false;
  /** Absent until the first load succeeds; kept through later failures. */
  loges: Loge | undefined;

  constructor(private readonly homeRepository: Pick<HomeRepository, 'getLoges'>) {
    super();
  }

  /** Transport failures end in a debug line; any other error reaches the caller. */
  async getLogesProvider(): Promise<void> {
    this.isLoading = true;
    try {
      this.loges = await this.homeRepository.getLoges();
    } catch (error) {
      if (!isDioException(error)) throw error;
      debugLog(String(error));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
