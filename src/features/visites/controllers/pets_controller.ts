import { ReactiveController } from '../../../core/ChangeNotifier';
import type { PetModel } from '../model/pet_model';
import type { PetRepo } from '../repositories/pet_repo';
import { petsControllerType } from '../../../pet_care_types';

/** Loads the built-in pet list once it is put into the controller registry. */
export class PetsController extends ReactiveController {
  pets: readonly PetModel[] = [];

  constructor(readonly repo: Pick<PetRepo, 'getPetsRepo'>) {
    super();
  }

  override onInit(): void {
    void this.getPets();
    this.update();
  }

  async getPets(): Promise<void> {
    this.pets = await this.repo.getPetsRepo();
    this.update();
  }
}

petsControllerType.bind(PetsController);
