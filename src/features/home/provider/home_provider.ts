import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isDioException } from '../../../data/remote_data/dio_exception';
import { RouteService } from '../../../routing/RouteService';
import { debugLog } from '../../../utils/debug';
import type { JsonObject } from '../../../utils/json_decode';
import type { UserModel } from '../../auth/models/user_model';
import type { PetsModel } from '../models/pets_model';
import type { Vets, VetsModel } from '../models/vets_model';
import type { HomeRepository } from '../repositories/home_repository';
import { afterNextFrame } from '../../../utils/next_frame';

/** Where no frame comes (a hidden page), how long a visit's mark waits for one at most. */
const MARK_WAITS_FOR_A_FRAME_MS = 100;

/** What the controller asks of the repository; tests hand in a plain fake. */
export type HomeRequests = Pick<
  HomeRepository,
  | 'getLogeData'
  | 'getVisitesData'
  | 'saveVisitesData'
  | 'editPassword'
  | 'getSondageData'
  | 'changeSondage'
  | 'getPetsRepo'
  | 'getVetsRepo'
>;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The member area's controller: every lodge-server request goes through it. Each request ends in
 * exactly one notification; a transport failure gives `undefined`, any other error reaches the
 * caller.
 */
export class HomeProvider extends ChangeNotifier {
  petsModel: PetsModel | undefined;
  vetsModel: VetsModel | undefined;

  constructor(
    private readonly repository: HomeRequests,
    private readonly routes: Pick<RouteService, 'pushNamedWidget'> = RouteService.serviceNavi,
  ) {
    super();
  }

  getlogeDatas(user: UserModel): Promise<JsonObject | undefined> {
    return this.request(async () => {
      const answer = await this.repository.getLogeData(user);
      debugLog('get data');
      debugLog(JSON.stringify(answer));
      return answer;
    });
  }

  getVisites(user: UserModel): Promise<unknown> {
    return this.request(() => this.repository.getVisitesData(user));
  }

  /**
   * Sent once the next frame is drawn: the box shows the new mark at once, and starting a request
   * (a millisecond or more of a slow phone's main thread) does not hold that frame up.
   */
  saveVisite(user: UserModel, visitId: string, mark: string): Promise<unknown> {
    return this.request(async () => {
      await afterNextFrame(MARK_WAITS_FOR_A_FRAME_MS);
      return this.repository.saveVisitesData(user, visitId, mark);
    });
  }

  editPassword(
    user: UserModel,
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<unknown> {
    return this.request(() =>
      this.repository.editPassword(user, currentPassword, newPassword, confirmPassword),
    );
  }

  getSondages(userId: number, ref: string): Promise<unknown> {
    return this.request(() => this.repository.getSondageData(userId, ref));
  }

  changeSondage(agapes: string, ref: string, answer: JsonObject, tenue: string): Promise<unknown> {
    return this.request(() => this.repository.changeSondage(agapes, ref, answer, tenue));
  }

  async getPetsProvider(): Promise<void> {
    await this.request(async () => {
      const pets = await this.repository.getPetsRepo();
      debugLog('get data');
      this.petsModel = pets;
    });
  }

  async getVetsProvider(): Promise<void> {
    const loaded = await this.request(async () => {
      this.vetsModel = await this.repository.getVetsRepo();
      debugLog(`vets: ${this.vetsModel.vets?.length ?? 0}`);
      return true;
    });
    if (loaded) this.notifyListeners();
  }

  setVetObject(vet: Vets): void {
    debugLog(`vet: ${vet.name ?? 'null'}`);
    this.notifyListeners();
    this.notifyListeners();
    this.routes.pushNamedWidget('productDetailsScreen');
  }

  /** Runs one request and notifies once, whatever its outcome, before handing it back. */
  private async request<T>(run: () => Promise<T>): Promise<T | undefined> {
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: await run() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (!outcome.ok && isDioException(outcome.error)) debugLog(String(outcome.error));
    this.notifyListeners();
    if (outcome.ok) return outcome.value;
    if (isDioException(outcome.error)) return undefined;
    throw outcome.error;
  }
}
