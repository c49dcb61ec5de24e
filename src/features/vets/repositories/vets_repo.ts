import type { MainVetsModel } from '../model/main_vets_model';
import { vetsRepoType } from '../../../pet_care_types';

/**
 * The detailed vet list the app carries, decoded afresh on each load. The list and its decoders
 * load with the first look, off the start-up path.
 */
export class VetsRepo {
  /** `text` stands in for the built-in list (tests). */
  constructor(private readonly text?: string) {}

  async getVetsRepo(): Promise<MainVetsModel[]> {
    const { builtInVetsText, decodeVetList } = await import('./built_in_vets');
    return decodeVetList(this.text ?? builtInVetsText);
  }
}

vetsRepoType.bind(VetsRepo);
