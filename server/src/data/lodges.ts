import { KeptUntilChange } from '../db/dataVersion';
import type { LodgeDatabase } from '../db/openDatabase';

export interface LodgeRow {
  id: number;
  slug: string;
  association: string;
  code: string;
  name: string;
  orient: string;
  logo: string | null;
  founded_on: string | null;
  active: number;
  convocation_count: number;
}

/** What the member-data routes need of the lodge their path names. */
export type LodgeRef = Pick<LodgeRow, 'id'>;

const COLUMNS = `l.id, l.slug, l.association, l.code, l.name, l.orient, l.logo, l.founded_on,
  l.active, (SELECT COUNT(*) FROM convocations c WHERE c.lodge_id = l.id) AS convocation_count`;

export class LodgeQueries {
  private readonly kept = new KeptUntilChange<string, LodgeRef>();
  private readonly all;
  private readonly bySlug;
  private readonly byAssociation;

  constructor(db: LodgeDatabase) {
    this.all = db.prepare<[], LodgeRow>(
      `SELECT ${COLUMNS} FROM lodges l ORDER BY l.position, l.id`,
    );
    this.bySlug = db.prepare<[string], LodgeRow>(
      `SELECT ${COLUMNS} FROM lodges l WHERE l.slug = ?`,
    );
    // Asked on every member-data request: the id alone, without counting the convocations.
    this.byAssociation = db.prepare<[string], LodgeRef>(
      'SELECT id FROM lodges WHERE association = ?',
    );
  }

  list(): LodgeRow[] {
    return this.all.all();
  }

  findBySlug(slug: string): LodgeRow | undefined {
    return this.bySlug.get(slug);
  }

  /** The lodge of a member-data path, as of the database `version` read at the request's start. */
  findByAssociation(association: string, version: string): LodgeRef | undefined {
    return this.kept.get(version, association, () => this.byAssociation.get(association));
  }
}

/** One lodge of the public lodge list. */
export function lodgeListEntry(lodge: LodgeRow) {
  return {
    id: lodge.id,
    nom: lodge.name,
    logo: lodge.logo,
    slug: lodge.slug,
    active: lodge.active,
    date: lodge.founded_on,
    number_convoc: lodge.convocation_count,
  };
}
