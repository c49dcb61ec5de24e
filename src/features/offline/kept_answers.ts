import type { PreferencesStore } from '../../platform/preferences';
import { isJsonObject, type JsonObject } from '../../utils/json_decode';
import type { UserModel } from '../auth/models/user_model';

/** The member-area answers kept for reading without a network. */
export type KeptKind = 'dashboard' | 'visites';

const KEYS: Readonly<Record<KeptKind, string>> = {
  dashboard: 'keptDashboard',
  visites: 'keptVisites',
};

export interface KeptAnswer {
  readonly answer: unknown;
  /** When the lodge server sent it. */
  readonly savedAt: Date;
}

/** One member of one lodge server path; ids alone repeat across associations. */
export function memberKey(member: Pick<UserModel, 'id' | 'assoc_id' | 'association'>): string {
  return `${member.association}|${member.assoc_id}|${member.id}`;
}

/**
 * The last good answers of the signed-in member, one preferences key per kind. Each entry names
 * its member, so an entry written for someone else is never shown, even if a crash left it there.
 */
export class KeptAnswers {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  keep(kind: KeptKind, member: UserModel, answer: unknown): void {
    const entry = { member: memberKey(member), savedAt: this.now().toISOString(), answer };
    void this.prefs.setString(KEYS[kind], JSON.stringify(entry));
  }

  /** The member's kept answer of this kind, or nothing. */
  read(kind: KeptKind, member: UserModel): KeptAnswer | undefined {
    const entry = this.entry(KEYS[kind]);
    if (!entry || entry.member !== memberKey(member)) return undefined;
    const savedAt = typeof entry.savedAt === 'string' ? new Date(entry.savedAt) : undefined;
    if (!savedAt || Number.isNaN(savedAt.getTime()) || !('answer' in entry)) return undefined;
    return { answer: entry.answer, savedAt };
  }

  /** Sign-in: answers kept for any other member go. */
  keepOnlyFor(member: UserModel): void {
    for (const key of Object.values(KEYS)) {
      const text = this.prefs.getString(key);
      if (text !== undefined && this.entry(key)?.member !== memberKey(member)) {
        void this.prefs.remove(key);
      }
    }
  }

  /** Sign-out, or a session the server ended. */
  clear(): void {
    for (const key of Object.values(KEYS)) void this.prefs.remove(key);
  }

  /** Follows the stored member: cleared when it goes, narrowed to the new one at each sign-in. */
  follow(storage: {
    onMemberChange(listener: (member: UserModel | undefined) => void): void;
  }): this {
    storage.onMemberChange((member) => (member ? this.keepOnlyFor(member) : this.clear()));
    return this;
  }

  private entry(key: string): JsonObject | undefined {
    const text = this.prefs.getString(key);
    if (text === undefined) return undefined;
    try {
      const entry: unknown = JSON.parse(text);
      return isJsonObject(entry) ? entry : undefined;
    } catch {
      return undefined;
    }
  }
}
