/*
 * Lets signed-in members read and change their own profile, password and picture. Each form
 * section has a reader that checks the fields and returns column values, and one loop turns the
 * readers into POST routes that write those columns. Every handler first gets the member id from
 * the session and works on that id alone, so no route accepts an id from the request. A picture
 * upload passes a per-member count and a shared pool of slots, is re-encoded, and only then
 * replaces the old file.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bearerToken,
  endOtherSessions,
  hashPassword,
  passwordMatches,
  requireMember,
} from '../auth';
import type { AppContext } from '../context';
import { uploadsDir } from '../db';
import { requestEmailChange } from '../email_change';
import { readForm } from '../form';
import { HttpError } from '../http_error';
import { say } from '../messages';
import { pictureType, reencodePicture } from '../pictures';
import { Slots } from '../slots';
import type { MemberRow } from '../records';
import { bodyArriving, UploadsPerMember } from '../upload_rules';
import * as field from '../validation';
import { memberProfile } from './member_routes';

type Fields = Map<string, string>;
/**
 * The keys are column names of `members` and go into the UPDATE as they are, so a reader must
 * return real columns only.
 */
type Changes = Record<string, string | number | null>;

const shortText = 100;
const longText = 5000;

// Each section: the columns its form sets, read and checked from the form fields.
function sections(context: AppContext) {
  const ids = (key: Parameters<AppContext['lists']['ids']>[0]) => context.lists.ids(key);
  return {
    // `name_folded` has to be written together with `name`, since the member search looks only at
    // the folded copy.
    basic: (fields: Fields): Changes => {
      const name = field.memberName(fields, 'name');
      return {
        name,
        name_folded: name.toLowerCase(),
        email: field.email(fields, 'email'),
        phone: phone(fields),
        date_of_birth: field.birthDate(fields, 'date_of_birth'),
        city: field.text(fields, 'city', shortText),
        type: field.flag(fields, 'type'),
        id_nationality: field.referenceId(fields, 'id_nationality', ids('nationalities')),
        id_residence: field.referenceId(fields, 'id_residence', ids('residences')),
        status_phone: field.flag(fields, 'status_phone'),
      };
    },
    specification: (fields: Fields): Changes => ({
      height: field.text(fields, 'height', 20),
      weight: field.text(fields, 'weight', 20),
      skin_id: field.referenceId(fields, 'skin_id', ids('skin_colours')),
      physique_id: field.referenceId(fields, 'physique_id', ids('physiques')),
    }),
    debt: (fields: Fields): Changes => ({
      prayer_id: field.referenceId(fields, 'prayer_id', ids('prayers')),
      religiosity: field.text(fields, 'religiosity', longText),
      smoking: field.yesNo(fields, 'smoking'),
      hifz_quran: field.text(fields, 'hifz_quran', shortText),
      hijab_id: field.referenceId(fields, 'hijab_id', ids('hijabs')),
      beard: field.yesNo(fields, 'beard'),
    }),
    studyAndWork: (fields: Fields): Changes => ({
      money: field.text(fields, 'money', shortText),
      employment: field.text(fields, 'employment', shortText),
      job: field.text(fields, 'job', shortText),
      educational_id: field.referenceId(fields, 'educational_id', ids('educationals')),
    }),
    maritalStatus: (fields: Fields): Changes => {
      // The app sends -1 for "no children" (0 alone reads as "not filled in").
      const children = field.wholeNumber(fields, 'children_count', -1, 50);
      // The -1 stops here: it is stored as 0, while 3 is stored as 3.
      return {
        id_family_statuses: field.referenceId(fields, 'id_family_statuses', ids('family_statuses')),
        children_count: children === -1 ? 0 : children,
      };
    },
    other: (fields: Fields): Changes => ({
      favorite_color: field.text(fields, 'favorite_color', shortText),
      favorite_food: field.text(fields, 'favorite_food', shortText),
      hobbies: field.text(fields, 'hobbies', longText),
      skils: field.text(fields, 'skils', longText),
      monthly_income: field.text(fields, 'monthly_income', shortText),
      health_status: field.text(fields, 'health_status', longText),
      about_your_self: field.text(fields, 'about_your_self', longText),
      life_partner: field.text(fields, 'life_partner', longText),
      qudwa: field.text(fields, 'qudwa', longText),
      languages: field.text(fields, 'languages', longText),
    }),
    socialMedia: (fields: Fields): Changes => ({
      facebook: field.text(fields, 'facebook', 500).trim(),
      twitter: field.text(fields, 'twitter', 500).trim(),
      instgram: field.text(fields, 'instgram', 500).trim(),
    }),
  };
}

/**
 * An empty phone is allowed. Otherwise an optional plus must be followed by a digit, then digits,
 * spaces, brackets or hyphens: "+1 (23) 4-5" passes, "(23) 4-5" does not because it opens with a
 * bracket.
 */
function phone(fields: Fields): string {
  const value = field.text(fields, 'phone', 30).trim();
  if (value !== '' && !/^\+?[0-9][0-9 ()-]*$/.test(value)) {
    throw new HttpError(422, 'badPhone');
  }
  return value;
}

export function profileRoutes(app: FastifyInstance, context: AppContext): void {
  const { db } = context;

  // Reads the row afresh, so a reply built after an UPDATE shows the stored values. A session
  // whose member row is gone is answered with 401, not 404.
  const ownProfile = (request: FastifyRequest, memberId: number) => {
    const row = db.prepare('SELECT * FROM members WHERE id = ?').get(memberId) as
      MemberRow | undefined;
    if (!row) {
      throw new HttpError(401, 'sessionInvalid');
    }
    return memberProfile(context, request, row, 'self', memberId);
  };

  // Only the stored address is normalised here, so `email` must arrive normalised already. A
  // missing member counts as no difference.
  const differsFromOwn = (memberId: number, email: string) => {
    const own = db.prepare('SELECT email FROM members WHERE id = ?').get(memberId) as
      { email: string } | undefined;
    return own !== undefined && field.normalEmail(own.email) !== email;
  };

  app.get('/api/profile', async (request) => {
    const memberId = requireMember(context, request);
    return { data: ownProfile(request, memberId) };
  });

  // The key of each section is also the last part of its URL, so renaming a key changes the API.
  for (const [section, read] of Object.entries(sections(context))) {
    app.post(`/api/profile/${section}`, async (request) => {
      const memberId = requireMember(context, request);
      await context.limits.memberAction('savesPerMember', request, memberId);
      const { fields } = await readForm(request);
      // Taking `email` out here keeps it from the UPDATE below. Only the basic section returns
      // one; for the others `newEmail` stays empty.
      const { email, ...changes } = read(fields);
      // The e-mail is never set here: a new one waits for the link mailed to
      // it, and the reply is the same whether another member uses it or not.
      const newEmail = typeof email === 'string' && differsFromOwn(memberId, email) ? email : '';
      // Awaited before the UPDATE, so when the limit refuses the e-mail change, nothing else of
      // the form is saved either.
      if (newEmail) {
        await context.limits.take('emailChangesPerMember', request, String(memberId));
      }
      // Column names come from the fixed section table above, never from the form.
      const columns = Object.keys(changes);
      db.prepare(
        `UPDATE members SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
      ).run({
        ...changes,
        id: memberId,
      });
      if (!newEmail) {
        return { message: say(request, 'saved'), data: ownProfile(request, memberId) };
      }
      requestEmailChange(context, request, memberId, newEmail);
      return {
        message: say(request, 'savedEmailWaits', { email: newEmail }),
        data: ownProfile(request, memberId),
        // Not sent by every server: the app also tells by the reloaded profile.
        pending_email: newEmail,
      };
    });
  }

  app.post('/api/profile/password', async (request) => {
    const memberId = requireMember(context, request);
    await context.limits.memberAction('savesPerMember', request, memberId);
    const { fields } = await readForm(request);
    const oldPassword = field.text(fields, 'old_password', 1000);
    const password = field.newPassword(fields, 'password');
    const confirmation = field.text(fields, 'confirm_password', 1000);
    const row = db.prepare('SELECT password_hash FROM members WHERE id = ?').get(memberId) as
      { password_hash: string | null } | undefined;
    // A missing row and a member without a password both pass null as the hash. This check comes
    // before the two new entries are compared, so a wrong old password is reported first.
    if (!(await passwordMatches(oldPassword, row?.password_hash ?? null, context.bcryptCost))) {
      throw new HttpError(422, 'oldPasswordWrong');
    }
    if (password !== confirmation) {
      throw new HttpError(422, 'passwordsDiffer');
    }
    // The hash is awaited before `run` is called, and the sessions are ended after it, so a
    // failure while hashing leaves the password and the sessions as they were.
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
      await hashPassword(password, context.bcryptCost),
      memberId,
    );
    endOtherSessions(db, memberId, bearerToken(request));
    return { message: say(request, 'passwordChanged') };
  });

  // Uploads arrive into a private folder of their own, a few at a time; the
  // others wait with their bytes unread.
  const incomingDir = path.join(context.dataDir, 'uploads', 'incoming');
  // `recursive` also makes this succeed when the folder exists; the mode, owner access only,
  // applies just to folders created now.
  fs.mkdirSync(incomingDir, { recursive: true, mode: 0o700 });
  // Pieces of uploads a stopped server never finished.
  for (const left of fs.readdirSync(incomingDir)) {
    // This runs while the routes are being registered, before this server accepts uploads, so it
    // cannot delete a file one of its own requests is still writing.
    if (left.endsWith('.part')) fs.rmSync(path.join(incomingDir, left), { force: true });
  }
  const rules = context.uploads;
  const uploadSlots = new Slots(rules.slots);
  const uploadsPerMember = new UploadsPerMember(rules.perMember);
  // The lowest speed expressed as bytes per window, rounded up: 333 bytes per second over a 500 ms
  // window is 166.5, so 167 bytes.
  const minRate = {
    bytes: Math.ceil((rules.minBytesPerSecond * rules.rateWindowMs) / 1000),
    windowMs: rules.rateWindowMs,
  };

  app.post('/api/profile/profileImage', async (request) => {
    const memberId = requireMember(context, request);
    await context.limits.memberAction('uploadsPerMember', request, memberId);
    const dir = uploadsDir(context.dataDir, 'users');
    // `done` gives the member's place back and must run however the upload ends, hence the outer
    // `finally`. It is taken just before the `try`, so a refusal here leaves nothing to release.
    const done = uploadsPerMember.take(memberId);
    let picture;
    try {
      // A slot only once the picture's bytes come, and only as long as they keep coming.
      await bodyArriving(request.raw);
      // The slot covers both receiving and re-encoding, so `rules.slots` limits the two together.
      picture = await uploadSlots.run(async () => {
        const { file } = await readForm(request, {
          fileField: 'image',
          fileDir: incomingDir,
          minRate,
        });
        if (!file) {
          throw new HttpError(422, 'choosePicture');
        }
        try {
          // The type is judged by the first bytes of the content, not by a name the sender chose,
          // and before the costlier re-encoding starts.
          if (!pictureType(firstBytes(file.path))) {
            throw new HttpError(422, 'pictureType');
          }
          // The `await` matters: without it the `finally` would delete the file while it is still
          // being re-encoded.
          return await reencodePicture(file.path);
        } finally {
          fs.rmSync(file.path, { force: true });
        }
      });
    } finally {
      done();
    }
    // A new random name: the sender's file name is never used for storage.
    const name = `${crypto.randomBytes(16).toString('hex')}.${picture.extension}`;
    // `wx` fails instead of overwriting an existing file. The file is written before the row
    // changes, so the row does not name a picture that is not on disk yet.
    fs.writeFileSync(path.join(dir, name), picture.bytes, { flag: 'wx', mode: 0o600 });
    // The old name must be read before the UPDATE replaces it, and its file goes last, once the
    // row points to the new one.
    const previous = db.prepare('SELECT photo FROM members WHERE id = ?').get(memberId) as
      { photo: string | null } | undefined;
    db.prepare('UPDATE members SET photo = ? WHERE id = ?').run(name, memberId);
    removeOwnPicture(dir, previous?.photo ?? null);
    return { message: say(request, 'pictureSaved'), data: { photo: name } };
  });
}

/**
 * Returns at most 16 bytes, cut to the number really read: a 5-byte file gives 5 bytes and an
 * empty one gives none, with no zero padding that could be taken for content.
 */
function firstBytes(file: string): Buffer {
  const bytes = Buffer.alloc(16);
  const handle = fs.openSync(file, 'r');
  try {
    return bytes.subarray(0, fs.readSync(handle, bytes, 0, bytes.length, 0));
  } finally {
    fs.closeSync(handle);
  }
}

// Uploaded pictures belong to one member; the shared seed pictures stay.
function removeOwnPicture(dir: string, name: string | null): void {
  // 32 hex digits are what 16 random bytes give in the upload route, so only names of that form
  // are deleted. `seed-m1.png` does not match and stays for the other members who use it. A new
  // picture extension has to be added here too, or replaced files of that type pile up.
  if (!name || !/^[0-9a-f]{32}\.(png|jpg|webp|gif)$/.test(name)) {
    return;
  }
  fs.rmSync(path.join(dir, name), { force: true });
}
