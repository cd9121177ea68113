import type { FastifyInstance } from 'fastify';

import { bearerToken, createSession, endSession, hashPassword, passwordMatches } from '../auth';
import type { AppContext } from '../context';
import { nowText } from '../db';
import { readForm } from '../form';
import { HttpError } from '../http_error';
import * as field from '../validation';

export function accountRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.post('/api/register', async (request) => {
    const { fields } = await readForm(request);
    const email = field.email(fields, 'email');
    const password = field.newPassword(fields, 'password');
    const name = field.requiredText(fields, 'name', 100, 'your name').trim();
    const dateOfBirth = field.birthDate(fields, 'date_of_birth');
    const nationalityId = field.referenceId(
      fields,
      'id_nationality',
      context.lists.ids('nationalities'),
    );
    if (db.prepare('SELECT 1 FROM members WHERE email = ?').get(email)) {
      throw new HttpError(422, 'This e-mail is already registered.');
    }
    const passwordHash = hashPassword(password, context.bcryptCost);
    const result = db
      .prepare(
        `INSERT INTO members (email, password_hash, name, name_folded, date_of_birth, id_nationality, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        email,
        passwordHash,
        name,
        name.toLowerCase(),
        dateOfBirth,
        nationalityId || 1,
        nowText(),
      );
    return {
      message: 'Your account is created. Please sign in.',
      data: { id: Number(result.lastInsertRowid), name, email },
    };
  });

  app.post('/api/login', async (request) => {
    const { fields } = await readForm(request);
    const email = field.text(fields, 'email', 254).trim();
    const password = field.text(fields, 'password', 1000);
    const member = db
      .prepare(
        'SELECT id, name, email, photo, type, rank, password_hash FROM members WHERE email = ?',
      )
      .get(email) as
      | {
          id: number;
          name: string;
          email: string;
          photo: string | null;
          type: number;
          rank: number;
          password_hash: string | null;
        }
      | undefined;
    if (!passwordMatches(password, member?.password_hash ?? null) || !member) {
      throw new HttpError(401, 'The e-mail or the password is not correct.');
    }
    const token = createSession(db, member.id);
    return {
      message: 'Signed in.',
      token,
      user: {
        id: member.id,
        name: member.name,
        email: member.email,
        photo: member.photo,
        type: member.type,
        rank: member.rank,
      },
    };
  });

  // Sign-out: the token stops working at once, so a copy left anywhere is worthless.
  app.post('/api/logout', async (request) => {
    const token = bearerToken(request);
    if (token === undefined || !endSession(db, token)) {
      throw new HttpError(401, 'Please sign in first.');
    }
    return { message: 'Signed out.' };
  });
}
