import type { DioClient } from '../../../data/remote_data/dio_client';
import { decodeAnswer } from '../../../data/remote_data/decode_answer';
import { encodePathSegment } from '../../../data/remote_data/paths';
import type { StorageService } from '../../../data/local_data/storage_service';
import { expectObject, requireBool } from '../../../utils/json_decode';
import type { SingleLoge } from '../../home/models/loge';
import { UserModel } from '../models/user_model';

/** Sign-in and sign-up against the lodge server. */
export class AuthRepo {
  constructor(
    private readonly dio: DioClient,
    private readonly storage: Pick<StorageService, 'saveAccessToken'>,
  ) {}

  /** The member, or undefined when the server refuses the credentials. */
  async loginRepo(
    email: string,
    loge: SingleLoge | undefined,
    password: string,
  ): Promise<UserModel | undefined> {
    const response = await this.dio.post(`${encodePathSegment(loge?.slug, 'sign-in')}/login`, {
      email,
      password,
    });
    const answer = expectObject(decodeAnswer(response.data, 'sign-in answer'), 'sign-in answer');
    if (!requireBool(answer, 'success', 'sign-in answer')) return undefined;
    const user = UserModel.fromJson(expectObject(answer.session, 'sign-in session'));
    // Written only once the answer is accepted; the caller stores the member itself.
    void this.storage.saveAccessToken();
    return user;
  }

  /**
   * Tells the lodge server that the member signed out, so it ends the session too. Nothing is
   * shown when it fails: a lodge server without this request must not hold up signing out.
   */
  async logoutRepo(): Promise<void> {
    await this.dio.postQuietly('auth/logout', {});
  }

  /** Completes once the server has answered; what it answers is not read. */
  async signupRepo(email: string, name: string, password: string, phoneNumber: string) {
    await this.dio.post('auth/register', { email, name, password, phoneNumber });
  }
}
