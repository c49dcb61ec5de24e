// A small seed whose every count is known: two lodges, three meetings around a fixed "now".
import type { SeedPlan } from '../seed/plan';

/** Tuesday 10 March 2026, noon, local time. */
export const FIXTURE_NOW = new Date(2026, 2, 10, 12, 0, 0);

/**
 * The seeded member and the tests' sign-ins both read these constants, so the two cannot drift
 * apart. The slug is the lodge's part of the sign-in path and must stay equal to the one written
 * in the plan below. Ana has the highest `droit` here, 3.
 */
export const ANA = { slug: 'loge-alpha', email: 'ana@alpha.test', password: 'secret-ana' };
/**
 * Same lodge as Ana with a lower `droit`, 2, which lets a test compare two members of one lodge.
 */
export const BEN = { slug: 'loge-alpha', email: 'ben@alpha.test', password: 'secret-ben' };
/** On the rolls of Alpha, without a password: cannot sign in. */
export const CYR_EMAIL = 'cyr@alpha.test';
/**
 * The one member of the second lodge. His `droit` is 1 and his `gradeId` 3, while Alpha's members
 * have equal values in both, so code that mixes up the two fields gives a different result for
 * him.
 */
export const DAN = { slug: 'loge-beta', email: 'dan@beta.test', password: 'secret-dan' };

/**
 * Declared apart from the plan, `motif` would widen to plain string without `as const`. Beta
 * spreads this object and replaces the motif alone, so both lodges have the same colours.
 */
const logo = { background: '#123456', accent: '#abcdef', motif: 'sun' as const };

/**
 * Builds new lodge, member and meeting objects on each call; the clock value and Alpha's logo
 * object are shared between calls. Members are referred to by `key`, not by e-mail: 'ben' as an
 * author, in answers, among those present and among a visit's participants is the member with that
 * key in the same lodge, so renaming a key means changing those lists too.
 */
export function fixturePlan(): SeedPlan {
  // Dates are set around noon on 10 March. Alpha's February meeting is past, with two members and
  // two guests present, one of them unconfirmed. Its 12 March meeting is two days ahead, with one
  // answer and two of three guests confirmed; April's is empty. Visits have two, zero and one
  // participants, the last still to come. Alpha's instruction follows its meeting by 14 days, but
  // Beta's comes 14 days before, so it is already past while the meeting is not.
  return {
    createdAt: FIXTURE_NOW,
    lodges: [
      {
        slug: 'loge-alpha',
        name: 'Loge Alpha',
        code: 'LA',
        orient: 'Lyon',
        temple: 'temple Alpha',
        foundedOn: '1990-01-01',
        logo,
        members: [
          {
            key: 'ana',
            firstName: 'Ana',
            lastName: 'Martin',
            email: ANA.email,
            password: ANA.password,
            droit: 3,
            gradeId: 3,
            office: 'Vénérable Maître',
          },
          {
            key: 'ben',
            firstName: 'Ben',
            lastName: 'Petit',
            email: BEN.email,
            password: BEN.password,
            droit: 2,
            gradeId: 2,
          },
          {
            key: 'cyr',
            firstName: 'Cyrille',
            lastName: 'Roux',
            email: CYR_EMAIL,
            droit: 1,
            gradeId: 1,
          },
        ],
        convocations: [
          {
            meetingAt: '2026-02-12T19:30:00',
            instructionAt: '2026-02-26T19:00:00',
            works: [{ title: 'Le fil à plomb', author: 'ben' }],
            minutes: true,
            answers: [
              { member: 'ana', tenue: '1', agapes: '1' },
              { member: 'ben', tenue: '1', agapes: '2' },
              { member: 'cyr', tenue: '2', agapes: '2' },
            ],
            present: ['ana', 'ben'],
            guests: [
              { name: 'Guy Invité', homeLodge: 'Hiram', confirmed: true, present: true },
              { name: 'Léon Passant', homeLodge: 'Hiram', confirmed: false, present: true },
            ],
            theme: 'le travail',
          },
          {
            meetingAt: '2026-03-12T19:30:00',
            instructionAt: '2026-03-26T19:00:00',
            works: [],
            minutes: false,
            answers: [{ member: 'ben', tenue: '1', agapes: '2' }],
            present: [],
            guests: [
              { name: 'Guy Invité', homeLodge: 'Hiram', confirmed: true, present: false },
              { name: 'Marc Ami', homeLodge: 'Vérité', confirmed: true, present: false },
              { name: 'Paul Peut-être', homeLodge: 'Vérité', confirmed: false, present: false },
            ],
            theme: 'la parole',
          },
          {
            meetingAt: '2026-04-09T19:30:00',
            instructionAt: '2026-04-23T19:00:00',
            works: [],
            minutes: false,
            answers: [],
            present: [],
            guests: [],
            theme: 'le silence',
          },
        ],
        visits: [
          {
            visitedLodge: 'Hiram',
            date: '2026-02-20',
            rite: 'Rite Français',
            temple: 'Temple de Vienne',
            participants: ['ana', 'ben'],
          },
          {
            visitedLodge: 'La Vérité',
            date: '2026-03-05',
            rite: 'Rite Écossais Rectifié',
            temple: 'Temple de Mâcon',
            participants: [],
          },
          {
            visitedLodge: 'Le Triangle',
            date: '2026-03-21',
            rite: 'Rite Émulation',
            temple: 'Temple de Valence',
            participants: ['cyr'],
          },
        ],
      },
      {
        slug: 'loge-beta',
        name: 'Loge Beta',
        code: 'LB',
        orient: 'Nantes',
        temple: 'temple Beta',
        foundedOn: '2000-06-01',
        logo: { ...logo, motif: 'tree' },
        members: [
          {
            key: 'dan',
            firstName: 'Dan',
            lastName: 'Lefort',
            email: DAN.email,
            password: DAN.password,
            droit: 1,
            gradeId: 3,
          },
        ],
        convocations: [
          {
            meetingAt: '2026-03-19T20:00:00',
            instructionAt: '2026-03-05T20:00:00',
            works: [],
            minutes: false,
            answers: [],
            present: [],
            guests: [],
            theme: 'la lumière',
          },
        ],
        visits: [],
      },
    ],
  };
}
