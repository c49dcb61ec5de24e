// The demo accounts: the only seeded members who can sign in, and the only place that holds a
// seed password. server/README.md lists the same accounts.
import type { SeedMember } from './plan';

/** The password of every demo account, for a demo database only. */
export const DEMO_PASSWORD = 'demo1234';

export interface DemoAccount extends SeedMember {
  /** Slug of the lodge the account belongs to. */
  lodge: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    lodge: 'compagnons-lumiere',
    key: 'demo',
    firstName: 'Camille',
    lastName: 'Laurent',
    email: 'demo@orvenna.test',
    password: DEMO_PASSWORD,
    droit: 1,
    gradeId: 3,
  },
  {
    lodge: 'compagnons-lumiere',
    key: 'venerable',
    firstName: 'Henri',
    lastName: 'Delacroix',
    email: 'venerable.lumiere@orvenna.test',
    password: DEMO_PASSWORD,
    droit: 3,
    gradeId: 3,
    office: 'Vénérable Maître',
  },
  {
    lodge: 'compagnons-lumiere',
    key: 'apprenti',
    firstName: 'Lucas',
    lastName: 'Moreau',
    email: 'apprenti.lumiere@orvenna.test',
    password: DEMO_PASSWORD,
    droit: 1,
    gradeId: 1,
  },
  {
    lodge: 'etoile-littoral',
    key: 'demo',
    firstName: 'Sophie',
    lastName: 'Marchetti',
    email: 'demo.etoile@orvenna.test',
    password: DEMO_PASSWORD,
    droit: 3,
    gradeId: 3,
    office: 'Vénérable Maître',
  },
  {
    lodge: 'trois-vallees',
    key: 'demo',
    firstName: 'Olivier',
    lastName: 'Brun',
    email: 'demo.vallees@orvenna.test',
    password: DEMO_PASSWORD,
    droit: 1,
    gradeId: 2,
  },
  {
    lodge: 'chene-acacia',
    key: 'demo',
    firstName: 'Nathalie',
    lastName: 'Le Goff',
    email: 'demo.chene@orvenna.test',
    password: DEMO_PASSWORD,
    droit: 2,
    gradeId: 3,
    office: 'Secrétaire',
  },
];
