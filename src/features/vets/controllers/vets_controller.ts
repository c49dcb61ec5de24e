import { ReactiveController } from '../../../core/ChangeNotifier';
import { debugLog } from '../../../utils/debug';
import type { MainVetsModel } from '../model/main_vets_model';
import type { VetsRepo } from '../repositories/vets_repo';
import { vetsControllerType } from '../../../pet_care_types';

/** The list shows its loading view this long before the built-in vets appear. */
export const VETS_LOAD_DELAY_MS = 2000;

/** The detailed vet list; kept in the controller registry for the life of the process. */
export class VetsController extends ReactiveController {
  vets: readonly MainVetsModel[] = [];
  isLoading = false;

  constructor(readonly repo: Pick<VetsRepo, 'getVetsRepo'>) {
    super();
  }

  override onInit(): void {
    this.getVets();
  }

  /** Shows the loading view now and loads after the delay; returns at once. */
  getVets(): void {
    try {
      this.isLoading = true;
      this.update();
      setTimeout(() => void this.loadVets(), VETS_LOAD_DELAY_MS);
    } catch (error) {
      this.fail(error);
    }
  }

  private async loadVets(): Promise<void> {
    try {
      this.vets = await this.repo.getVetsRepo();
      this.isLoading = false;
      this.update();
    } catch (error) {
      // A list that cannot be read must not leave the loading view up for good.
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.isLoading = false;
    debugLog(`This is inside catch ${String(error)}`);
    this.update();
  }
}

vetsControllerType.bind(VetsController);
