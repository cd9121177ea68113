/*
 * Registers the routes that create an account, sign a member in and sign out. Registration stores
 * the member but opens no session; signing in checks the password and hands out the token that
 * signing out later ends. Signing in is counted twice, once per address and once per e-mail
 * through the guard, and a right password gives the second count back.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, createSession, endSession, hashPassword, passwordMatches } from '../auth';
import { addressBlock } from '../address_block';
import type { AppContext } from '../context';
import { nowText } from '../db';
import { readForm } from '../form';
import { HttpError } from '../http_error';
import { knownDeviceHash, rememberDevice, sentDeviceToken } from '../known_devices';
import { say } from '../messages';
import * as field from '../validation';

export function accountRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  app.post('/api/register', async (request) => {
    // Counted before the form is read, so a request with bad fields uses up the limit too.
    await context.limits.take('signUpPerAddress', request);
    const { fields } = await readForm(request);
    const email = field.email(fields, 'email');
    const password = field.newPassword(fields, 'password');
    const name = field.memberName(fields, 'name');
    const dateOfBirth = field.birthDate(fields, 'date_of_birth');
    const nationalityId = field.referenceId(
      fields,
      'id_nationality',
      context.lists.ids('nationalities'),
    );
    // Looked up before the hash, so a registered e-mail is refused without that slow work.
    if (db.prepare('SELECT 1 FROM members WHERE email = ?').get(email)) {
      throw new HttpError(422, 'emailRegistered');
    }
    const passwordHash = await hashPassword(password, context.bcryptCost);
    // A nationality of 0 or undefined is stored as id 1. The lower-cased name goes into
    // name_folded, beside the name as it was typed.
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
      message: say(request, 'accountCreated'),
      data: { id: Number(result.lastInsertRowid), name, email },
    };
  });

  app.post('/api/login', async (request) => {
    await context.limits.take('signInPerAddress', request);
    const { fields } = await readForm(request);
    const email = field.normalEmail(field.text(fields, 'email', 254));
    const password = field.text(fields, 'password', 1000);
    const deviceToken = sentDeviceToken(fields);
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
    // Counted per e-mail whether or not it is registered, so the limit tells
    // nothing either; counted before the hash, so a burst in flight is counted too.
    const deviceHash = knownDeviceHash(db, deviceToken, member?.id);
    // A device known for this member has a count of its own; any other sender is counted by
    // address block. Failures from elsewhere thus do not use up the attempts of the member's own
    // device.
    const attempt = context.signInGuard.take(
      email.toLowerCase(),
      deviceHash
        ? { kind: 'device', deviceHash }
        : { kind: 'block', block: addressBlock(request.ip) },
    );
    // Runs even without a member or a stored hash, with null in its place, so an unknown e-mail
    // takes the same path as a wrong password.
    const matches = await passwordMatches(
      password,
      member?.password_hash ?? null,
      context.bcryptCost,
    );
    // One answer for both cases, so the reply does not tell which was wrong.
    if (!matches || !member) {
      throw new HttpError(401, 'wrongCredentials');
    }
    // Reached only after a match; the throw above leaves a failed attempt counted.
    attempt.giveBack();
    const token = createSession(db, member.id);
    // The fields are picked one by one because the row also holds password_hash, which must not go
    // out.
    return {
      message: say(request, 'signedIn'),
      token,
      user: {
        id: member.id,
        name: member.name,
        email: member.email,
        photo: member.photo,
        type: member.type,
        rank: member.rank,
      },
      // Not sent by every server: the app sends it back with its later sign-ins.
      device_token: rememberDevice(db, deviceToken, member.id),
    };
  });

  // Sign-out: the token stops working at once, so a copy left anywhere is worthless.
  app.post('/api/logout', async (request) => {
    // Without a token the test stops before endSession; a missing token and one that ends no
    // session get the same 401.
    const token = bearerToken(request);
    if (token === undefined || !endSession(db, token)) {
      throw new HttpError(401, 'signInFirst');
    }
    return { message: say(request, 'signedOut') };
  });
}
