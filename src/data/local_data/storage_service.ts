import type { PreferencesStore } from '../../platform/preferences';
import { UserModel } from '../../features/auth/models/user_model';
import { SingleLoge } from '../../features/home/models/loge';
import { parseJson } from '../../utils/json_decode';

export const ACCESS_KEY = 'accessT';
export const USER_KEY = 'user';
export const LOGGED_IN_KEY = 'isLoggedIn';
export const LOGE_KEY = 'loge';

/** The chosen lodge from its stored text; nothing when none is stored. */
export function decodeStoredLoge(text: string | undefined): SingleLoge | undefined {
  return text === undefined ? undefined : SingleLoge.fromJson(parseJson(text, 'stored lodge'));
}

/** Told of each stored sign-in (with the member) and of each removal of the member (nothing). */
export type MemberChangeListener = (member: UserModel | undefined) => void;

/** What survives a restart: the access flag, the signed-in member and the chosen lodge. */
export class StorageService {
  private readonly memberListeners: MemberChangeListener[] = [];

  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * What the phone keeps for a member (kept answers, meeting reminders) follows the member
   * record through here, whichever path signs in or removes the member.
   */
  onMemberChange(listener: MemberChangeListener): void {
    this.memberListeners.push(listener);
  }

  /** The access flag, or the empty text when nobody is signed in. */
  get accessToken(): string {
    return this.prefs.getString(ACCESS_KEY) ?? '';
  }

  saveAccessToken(): Promise<boolean> {
    return this.prefs.setString(ACCESS_KEY, '1');
  }

  async saveUserDetail(user: UserModel): Promise<boolean> {
    await this.prefs.setBool(LOGGED_IN_KEY, true);
    const saved = await this.prefs.setString(USER_KEY, JSON.stringify(user.toJson()));
    this.tellMemberListeners(user);
    return saved;
  }

  getUser(): UserModel {
    const text = this.prefs.getString(USER_KEY) ?? JSON.stringify(UserModel.fakeData().toJson());
    return UserModel.fromJson(parseJson(text, 'stored member'));
  }

  saveLoge(loge: SingleLoge): Promise<boolean> {
    return this.prefs.setString(LOGE_KEY, JSON.stringify(loge.toJson()));
  }

  getLoge(): SingleLoge | undefined {
    return decodeStoredLoge(this.prefs.getString(LOGE_KEY));
  }

  /** Sign-out: the chosen lodge stays, so the sign-in screen still knows it. */
  removeUser(): void {
    void this.prefs.remove(USER_KEY);
    void this.prefs.remove(ACCESS_KEY);
    this.tellMemberListeners(undefined);
  }

  private tellMemberListeners(member: UserModel | undefined): void {
    for (const listener of this.memberListeners) listener(member);
  }
}
