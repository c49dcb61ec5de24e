// Pending sign-up requests: they wait for a lodge to approve them and cannot sign in.
import type { LodgeDatabase } from '../db/openDatabase';
import { emailKey } from './members';

export interface NewRegistration {
  email: string;
  name: string;
  phone: string;
  passwordHash: string;
  createdAt: string;
}

export class RegistrationQueries {
  private readonly insert;
  private readonly byEmail;

  constructor(db: LodgeDatabase) {
    this.insert = db.prepare<[string, string, string, string, string, string]>(
      `INSERT INTO registrations (email, email_key, name, phone, password_hash, status, created_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
    );
    this.byEmail = db.prepare<[string], { id: number }>(
      'SELECT id FROM registrations WHERE email_key = ?',
    );
  }

  exists(email: string): boolean {
    return this.byEmail.get(emailKey(email)) !== undefined;
  }

  /** Records the request; throws a unique-constraint error when the e-mail already has one. */
  add(registration: NewRegistration): void {
    this.insert.run(
      registration.email,
      emailKey(registration.email),
      registration.name,
      registration.phone,
      registration.passwordHash,
      registration.createdAt,
    );
  }
}
