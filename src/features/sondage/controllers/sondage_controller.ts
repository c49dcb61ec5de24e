import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { asText, isJsonObject, type JsonObject } from '../../../utils/json_decode';
import type { UserModel } from '../../auth/models/user_model';
import type { HomeProvider } from '../../home/provider/home_provider';

export type PollColumn = 'tenue' | 'agapes';
/** "1" attends, "2" does not. */
export type PollChoice = '1' | '2';

/** What the poll screen starts from: `App`'s values when it opens. */
export interface PollSource {
  readonly sondages: readonly JsonObject[];
  readonly users_sondages: readonly string[];
  readonly sondage_ref: string | undefined;
}

export type PollRow =
  | { readonly kind: 'own'; readonly key: string }
  | {
      readonly kind: 'other';
      readonly key: string;
      readonly nom: string;
      readonly tenue: boolean;
      readonly agapes: boolean;
    };

/** The attendance poll of one convocation: every answer, and the member's own two choices. */
export class SondageController extends ChangeNotifier {
  readonly answers: readonly JsonObject[];
  readonly memberName: string;
  /** Fixed at opening; a change of the member's own choices does not recount them. */
  readonly total: number;
  readonly meetingCount: number;
  readonly mealCount: number;
  readonly rows: readonly PollRow[];
  private own: JsonObject;

  constructor(
    readonly user: UserModel,
    source: PollSource,
    private readonly home: Pick<HomeProvider, 'changeSondage'>,
  ) {
    super();
    const memberId = String(user.id);
    const answered = source.users_sondages.includes(memberId);
    this.answers = source.sondages;
    this.memberName = `${user.prenom} ${user.nom}`;
    let own: JsonObject = {
      id: 0,
      nom: this.memberName,
      id_user: user.id,
      tenue: '2',
      agapes: '2',
      convocation_ref: source.sondage_ref,
    };
    let meetings = 0;
    let meals = 0;
    const rows: PollRow[] = answered ? [] : [{ kind: 'own', key: 'own' }];
    this.answers.forEach((answer, index) => {
      const tenue = asText(answer.tenue) === '1';
      const agapes = asText(answer.agapes) === '1';
      if (tenue) meetings++;
      if (agapes) meals++;
      const isOwn = asText(answer.id_user) === memberId;
      if (answered && isOwn) own = answer;
      rows.push(
        isOwn
          ? { kind: 'own', key: `own-${index}` }
          : {
              kind: 'other',
              key: `${index}:${asText(answer.id)}`,
              nom: asText(answer.nom),
              tenue,
              agapes,
            },
      );
    });
    this.own = own;
    this.total = this.answers.length;
    this.meetingCount = meetings;
    this.mealCount = meals;
    this.rows = rows;
  }

  get ownAnswer(): JsonObject {
    return this.own;
  }

  /** The member's code in a column, as the controls draw it. */
  ownChoice(column: PollColumn): string {
    return asText(this.own[column]);
  }

  /**
   * Sends the member's two choices with `column` set to `choice`, even when nothing changes.
   * Without a convocation reference (no poll loaded) nothing is sent.
   */
  async choose(column: PollColumn, choice: PollChoice): Promise<void> {
    const ref = this.own.convocation_ref;
    if (typeof ref !== 'string') return;
    const tenue = column === 'tenue' ? choice : asText(this.own.tenue);
    const agapes = column === 'agapes' ? choice : asText(this.own.agapes);
    const answer = await this.home.changeSondage(agapes, ref, this.own, tenue);
    if (isJsonObject(answer) && isUsableOwnAnswer(answer.data, this.user.id)) {
      this.own = answer.data;
      this.notifyListeners();
    }
  }
}

const CHOICES: readonly string[] = ['1', '2'];
const isScalar = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/**
 * Whether a stored answer can stand as the member's row: the two codes it draws, the reference
 * and ids the next tap sends, and the member's own id. Anything less leaves the row as it was,
 * so later taps still work.
 */
function isUsableOwnAnswer(data: unknown, memberId: number): data is JsonObject {
  return (
    isJsonObject(data) &&
    CHOICES.includes(asText(data.tenue)) &&
    CHOICES.includes(asText(data.agapes)) &&
    typeof data.convocation_ref === 'string' &&
    isScalar(data.id) &&
    isScalar(data.nom) &&
    asText(data.id_user) === String(memberId)
  );
}
