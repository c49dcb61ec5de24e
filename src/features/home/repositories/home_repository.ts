import type { DioClient } from '../../../data/remote_data/dio_client';
import { decodeAnswer } from '../../../data/remote_data/decode_answer';
import { encodePathSegment } from '../../../data/remote_data/paths';
import type { UserModel } from '../../auth/models/user_model';
import { debugLog } from '../../../utils/debug';
import { Loge } from '../models/loge';
import type { PetsModel } from '../models/pets_model';
import type { VetsModel } from '../models/vets_model';
import { loadBuiltInPets, loadBuiltInVets } from './built_in_summaries';
import {
  asText,
  expectArray,
  expectObject,
  isJsonObject,
  type JsonObject,
} from '../../../utils/json_decode';

/** The lodge server's member-data requests: one form-encoded POST each, the answer decoded. */
export class HomeRepository {
  constructor(private readonly dio: DioClient) {}

  /** Every lodge the server hosts, in the server's order. */
  async getLoges(): Promise<Loge> {
    const response = await this.dio.post('', { mobile: '1' });
    const list = expectArray(decodeAnswer(response.data, 'lodge list'), 'lodge list');
    debugLog(`lodges: ${JSON.stringify(list)}`);
    return Loge.fromJson(list);
  }

  /** The dashboard: counts, next meetings, convocations and presence lists. */
  async getLogeData(user: UserModel): Promise<JsonObject> {
    const response = await this.dio.post(encodePathSegment(user.association, 'dashboard'), {
      mobile: 1,
      assoc_id: user.assoc_id,
      id: user.id,
    });
    return expectObject(decodeAnswer(response.data, 'dashboard'), 'dashboard');
  }

  async getVisitesData(user: UserModel): Promise<unknown> {
    const response = await this.dio.post(visitsPath(user, 'visits'), {
      id: user.id,
      assoc_id: user.assoc_id,
      droit: user.droit,
      mobile: '1',
      getMobileData: '1',
    });
    return decodeAnswer(response.data, 'visits');
  }

  /** Marks ("1") or unmarks ("0") the member's part in one visit. */
  async saveVisitesData(user: UserModel, visitId: string, mark: string): Promise<unknown> {
    const response = await this.dio.post(visitsPath(user, 'visit mark'), {
      id_user: user.id,
      id: user.id,
      assoc_id: user.assoc_id,
      droit: user.droit,
      id_visite: visitId,
      visite: mark,
      mobile: '1',
    });
    return decodeAnswer(response.data, 'visit mark');
  }

  /**
   * The answer comes back as the object itself; servers that encode it twice send a JSON text
   * of it, which is decoded once more so the caller always gets the object.
   */
  async editPassword(
    user: UserModel,
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<unknown> {
    const response = await this.dio.post(visitsPath(user, 'password change'), {
      id_user: user.id,
      id: user.id,
      assoc_id: user.assoc_id,
      droit: user.droit,
      currentpassword: currentPassword,
      newpassword: newPassword,
      confirmpassword: confirmPassword,
      mobile: '1',
    });
    const answer = decodeAnswer(response.data, 'password change');
    return typeof answer === 'string' ? decodeNestedText(answer) : answer;
  }

  /** Every answer given so far to a convocation's poll. */
  async getSondageData(userId: number, ref: string): Promise<unknown> {
    const response = await this.dio.post(pollPath(ref, 'poll'), { id_user: userId, mobile: '1' });
    return decodeAnswer(response.data, 'poll');
  }

  /** Stores the member's two choices; an answer already stored is named by its id, last. */
  async changeSondage(
    agapes: string,
    ref: string,
    answer: JsonObject,
    tenue: string,
  ): Promise<unknown> {
    const fields: Record<string, string | number> = {
      tenue,
      agapes,
      convocation_ref: ref,
      nom: asText(answer.nom),
      id_user: formValue(answer.id_user),
    };
    if (answer.id !== 0) fields.id_sondage = asText(answer.id);
    const response = await this.dio.post(pollPath(ref, 'poll answer'), fields);
    return decodeAnswer(response.data, 'poll answer');
  }

  /** The built-in pet list; nothing is sent. */
  getPetsRepo(): Promise<PetsModel> {
    return loadBuiltInPets();
  }

  /** The built-in vet list; nothing is sent. */
  getVetsRepo(): Promise<VetsModel> {
    return loadBuiltInVets();
  }
}

function visitsPath(user: UserModel, what: string): string {
  return `${encodePathSegment(user.association, what)}/visites`;
}

function pollPath(ref: string, what: string): string {
  return `sondage/${encodePathSegment(ref, what)}`;
}

/** A value taken from the server goes back as it came: a number stays a number. */
function formValue(value: unknown): string | number {
  return typeof value === 'number' ? value : asText(value);
}

function decodeNestedText(text: string): unknown {
  try {
    const inner: unknown = JSON.parse(text);
    return isJsonObject(inner) ? inner : text;
  } catch {
    return text;
  }
}
