// Turns a seed plan into rows, PDF documents and logos, in one transaction, and only into a
// database that has never been seeded: an existing demo keeps what its members changed.
import type { LodgeDatabase } from '../src/db/openDatabase';
import { hashPassword, type ScryptCost } from '../src/security/passwords';
import { toLocalDateTime } from '../src/text/frenchDates';
import { convocationPdf, minutesPdf, workPdf } from './pdf/documents';
import { lodgeLogoSvg } from './logos';
import type { SeedLodge, SeedPlan } from './plan';

const SEEDED_KEY = 'seeded_at';
const RESERVED_PATHS = new Set(['auth', 'sondage', 'assets']);

/**
 * Either sign is enough: a database that holds a lodge but no marker also counts as seeded, and is
 * left alone.
 */
export function isSeeded(db: LodgeDatabase): boolean {
  const marker = db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SEEDED_KEY);
  const lodge = db.prepare('SELECT 1 FROM lodges LIMIT 1').get();
  return marker !== undefined || lodge !== undefined;
}

/**
 * Drops a leading article, then the short linking words, and keeps up to three initials. La
 * Fraternité des Trois Vallées gives FTV, and Le Chêne et l'Acacia gives CA because the lone l is
 * too short to count.
 */
function initials(name: string): string {
  const words = name
    .replace(/^(L'|Les |La |Le )/u, '')
    .split(/[\s'’-]+/u)
    .filter((word) => word.length > 2 && !['des', 'du', 'de', 'et', 'la', 'les'].includes(word));
  return words
    .slice(0, 3)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/**
 * Throws on the first problem, before any password is hashed or row written. Slugs and codes are
 * restricted because they end up in paths, references and file names.
 */
function checkPlan(plan: SeedPlan): void {
  for (const lodge of plan.lodges) {
    if (RESERVED_PATHS.has(lodge.slug)) throw new Error(`Reserved lodge path: ${lodge.slug}`);
    if (!/^[a-z0-9-]+$/.test(lodge.slug)) throw new Error(`Lodge path not URL-safe: ${lodge.slug}`);
    if (!/^[A-Z0-9]+$/.test(lodge.code)) throw new Error(`Lodge code not URL-safe: ${lodge.code}`);
    // Member keys are local to a lodge, so references are checked against that lodge's roster
    // alone.
    const keys = new Set(lodge.members.map((member) => member.key));
    const named = [
      ...lodge.convocations.flatMap((c) => [
        ...c.answers.map((a) => a.member),
        ...c.present,
        ...c.works.map((w) => w.author),
      ]),
      ...lodge.visits.flatMap((visit) => visit.participants),
    ];
    const unknown = named.find((key) => !keys.has(key));
    if (unknown) throw new Error(`Seed names an unknown member of ${lodge.slug}: ${unknown}`);
  }
}

/** Hashes every seed password first (scrypt is asynchronous), keyed by lodge and member. */
async function hashPasswords(plan: SeedPlan, cost?: ScryptCost): Promise<Map<string, string>> {
  // The hashes are all started before any is awaited. If one fails, Promise.all rejects and
  // seeding stops before the transaction opens.
  const entries = plan.lodges.flatMap((lodge) =>
    lodge.members
      .filter((member) => member.password !== undefined)
      .map(async (member) => {
        const hash = await hashPassword(member.password ?? '', cost);
        // The slug is part of the key because generated keys such as m7 recur from lodge to lodge.
        // insertLodge must build the same string to find the hash.
        return [`${lodge.slug}/${member.key}`, hash] as const;
      }),
  );
  return new Map(await Promise.all(entries));
}

/**
 * Writes parents before children, since each child row needs the id of its parent: the lodge, its
 * members, then convocations and visits with their details. It opens no transaction and relies on
 * the one in seedIfEmpty.
 */
function insertLodge(
  db: LodgeDatabase,
  lodge: SeedLodge,
  position: number,
  hashes: Map<string, string>,
  createdAt: Date,
): void {
  // The same name goes into the lodge row and the files table, which is what ties the two
  // together.
  const logo = `${lodge.slug}.svg`;
  const lodgeId = Number(
    db
      .prepare(
        `INSERT INTO lodges (position, slug, association, code, name, orient, temple, logo,
           founded_on, active)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      )
      .run(
        position,
        lodge.slug,
        lodge.slug,
        lodge.code,
        lodge.name,
        lodge.orient,
        lodge.temple,
        logo,
        lodge.foundedOn,
      ).lastInsertRowid,
  );
  const insertFile = db.prepare(
    'INSERT INTO files (folder, name, content_type, body) VALUES (?, ?, ?, ?)',
  );
  insertFile.run(
    'images',
    logo,
    'image/svg+xml',
    Buffer.from(lodgeLogoSvg(lodge.logo, initials(lodge.name)), 'utf8'),
  );

  const memberIds = new Map<string, number>();
  const insertMember = db.prepare(
    `INSERT INTO members (lodge_id, first_name, last_name, email, email_key, password_hash, droit,
       grade_id, office)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const member of lodge.members) {
    // The address is stored as written, with a trimmed lower-case copy in email_key. A member
    // without a password has no entry in hashes and gets a null password_hash.
    const result = insertMember.run(
      lodgeId,
      member.firstName,
      member.lastName,
      member.email,
      member.email.trim().toLowerCase(),
      hashes.get(`${lodge.slug}/${member.key}`) ?? null,
      member.droit,
      member.gradeId,
      member.office ?? null,
    );
    memberIds.set(member.key, Number(result.lastInsertRowid));
  }
  // Turns a plan key into a row id. checkPlan has already vetted these keys; a miss here would
  // throw and roll the whole seed back.
  const idOf = (key: string) => {
    const id = memberIds.get(key);
    if (id === undefined) throw new Error(`Unknown member ${key}`);
    return id;
  };

  const insertConvocation = db.prepare(
    `INSERT INTO convocations (lodge_id, ref, meeting_at, instruction_at, theme, convocation_file,
       minutes_file)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWork = db.prepare(
    `INSERT INTO convocation_works (convocation_id, position, title, author_id, file)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare(
    `INSERT INTO poll_answers (convocation_id, member_id, tenue, agapes, answered_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertPresence = db.prepare(
    'INSERT INTO attendance (convocation_id, member_id) VALUES (?, ?)',
  );
  const insertGuest = db.prepare(
    `INSERT INTO guests (convocation_id, name, home_lodge, confirmed, present)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The answers of a lodge share one timestamp, the moment the plan was made.
  const answeredAt = toLocalDateTime(createdAt);
  for (const convocation of lodge.convocations) {
    // The first seven characters are the year and month, so a March 2026 meeting of lodge CL gets
    // the reference CL-2026-03 and files starting with cl-2026-03. This allows one convocation a
    // month per lodge, and needs a distinct code for each lodge.
    const month = convocation.meetingAt.slice(0, 7);
    const ref = `${lodge.code}-${month}`;
    const stem = `${lodge.code.toLowerCase()}-${month}`;
    const context = { lodge, convocation, createdAt };
    const convocationFile = `${stem}-convocation.pdf`;
    // Null both leaves the column empty and skips the PDF below.
    const minutesFile = convocation.minutes ? `${stem}-compte-rendu.pdf` : null;
    const convocationId = Number(
      insertConvocation.run(
        lodgeId,
        ref,
        convocation.meetingAt,
        convocation.instructionAt,
        convocation.theme,
        convocationFile,
        minutesFile,
      ).lastInsertRowid,
    );
    insertFile.run('pdf', convocationFile, 'application/pdf', convocationPdf(context));
    if (minutesFile) insertFile.run('pdf', minutesFile, 'application/pdf', minutesPdf(context));
    // Works are numbered from 1, in the position column as in the file name:
    // cl-2026-03-planche-1.pdf.
    convocation.works.forEach((work, index) => {
      const file = `${stem}-planche-${index + 1}.pdf`;
      insertWork.run(convocationId, index + 1, work.title, idOf(work.author), file);
      insertFile.run('pdf', file, 'application/pdf', workPdf(context, work));
    });
    for (const answer of convocation.answers) {
      insertAnswer.run(convocationId, idOf(answer.member), answer.tenue, answer.agapes, answeredAt);
    }
    for (const key of convocation.present) insertPresence.run(convocationId, idOf(key));
    for (const guest of convocation.guests) {
      // SQLite has no boolean type, so the flags are stored as 1 or 0.
      insertGuest.run(
        convocationId,
        guest.name,
        guest.homeLodge,
        guest.confirmed ? 1 : 0,
        guest.present ? 1 : 0,
      );
    }
  }

  const insertVisit = db.prepare(
    `INSERT INTO visits (lodge_id, visited_lodge, visit_date, rite, temple)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertParticipant = db.prepare(
    'INSERT INTO visit_participants (visit_id, member_id) VALUES (?, ?)',
  );
  for (const visit of lodge.visits) {
    const visitId = Number(
      insertVisit.run(lodgeId, visit.visitedLodge, visit.date, visit.rite, visit.temple)
        .lastInsertRowid,
    );
    for (const key of visit.participants) insertParticipant.run(visitId, idOf(key));
  }
}

/**
 * Seeds the database with the plan when it holds no data yet, and reports whether it did.
 * The seed and its marker commit together, so a crash mid-way leaves an empty database that the
 * next start seeds again.
 */
export async function seedIfEmpty(
  db: LodgeDatabase,
  makePlan: () => SeedPlan,
  options: { cost?: ScryptCost } = {},
): Promise<boolean> {
  // Returns before makePlan is called, so a seeded database costs neither a plan nor any scrypt
  // work at startup.
  if (isSeeded(db)) return false;
  const plan = makePlan();
  checkPlan(plan);
  const hashes = await hashPasswords(plan, options.cost);
  // The transaction body has to be synchronous, which is why the hashes are awaited beforehand. An
  // exception from any insert rolls back all the lodges.
  return db.transaction(() => {
    // Checked again because another connection may have seeded the database while the hashes were
    // being computed.
    if (isSeeded(db)) return false;
    plan.lodges.forEach((lodge, index) =>
      insertLodge(db, lodge, index + 1, hashes, plan.createdAt),
    );
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      SEEDED_KEY,
      plan.createdAt.toISOString(),
    );
    return true;
  })();
}
