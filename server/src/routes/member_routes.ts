/*
 * Turns a member search into SQL and member rows into the list and profile replies. A list request
 * goes through `readMemberQuery`, which checks and normalises the query string, then through the
 * function made by `memberLister`, and each row is shaped by `memberListItem`. A single member is
 * looked up first, and the relation of the viewer to that row then decides how `profileRecord`
 * presents it. Guests may use both routes and travel as viewer 0.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { optionalMember } from '../auth';
import { type AppContext, memberNumber, pictureUrl, today } from '../context';
import type { Db } from '../db';
import { HttpError } from '../http_error';
import {
  type ListRow,
  listColumns,
  type MemberRow,
  memberListItem,
  profileRecord,
  type Viewer,
} from '../records';
import { bornOnOrBefore, parseWholeNumber } from '../validation';

/**
 * A field left undefined means no filter. `min` and `max` are ages in whole years, both inclusive.
 */
interface MemberQuery {
  name?: string;
  min?: number;
  max?: number;
  nationality?: number;
  type?: number;
}

function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (value === undefined) {
    return undefined;
  }
  // A key given twice, as in `?name=a&name=b`, is parsed into an array, so anything but a string
  // is refused here instead of reaching the string methods below.
  if (typeof value !== 'string') {
    throw new HttpError(422, 'searchValueTwice', { field: key });
  }
  return value;
}

function wholeQueryValue(request: FastifyRequest, key: string, min: number, max: number) {
  const raw = queryValue(request, key);
  // A blank value counts as no filter, so a search form may send its empty fields along.
  if (raw === undefined || raw.trim() === '') {
    return undefined;
  }
  const value = parseWholeNumber(raw);
  if (value === undefined || value < min || value > max) {
    throw new HttpError(422, 'searchValueWholeNumber', {
      field: key,
      min,
      max,
    });
  }
  return value;
}

export function readMemberQuery(request: FastifyRequest): MemberQuery {
  const name = queryValue(request, 'name');
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts as
  // one and not two. The length is taken before trimming.
  if (name !== undefined && [...name].length > 100) {
    throw new HttpError(422, 'searchValueTooLong', { field: 'name', max: 100 });
  }
  // The name is lower-cased because it is compared with `name_folded`, which is stored in lower
  // case. A `min` above `max` is accepted and matches nobody.
  return {
    name: name?.trim() ? name.trim().toLowerCase() : undefined,
    min: wholeQueryValue(request, 'min', 0, 150),
    max: wholeQueryValue(request, 'max', 0, 150),
    nationality: wholeQueryValue(request, 'id_nationality', 0, 999_999_999),
    type: wholeQueryValue(request, 'type', 0, 1),
  };
}

/**
 * The member list as `viewer` (0 for a guest) sees it: everyone but the
 * viewer, narrowed by the query. One prepared statement per combination of
 * filters; the values always travel as parameters.
 */
export function memberLister(db: Db) {
  // Keyed by the SQL text. Four filters are on or off and `type` has three states, so the map
  // holds at most 48 statements. That bound holds only while no request value is written into the
  // SQL.
  const listStatements = new Map<string, Statement>();
  return (query: MemberQuery, viewer: number, now: string): ListRow[] => {
    const conditions = ['m.id <> @viewer'];
    const params: Record<string, string | number> = { viewer };
    if (query.name !== undefined) {
      conditions.push('instr(m.name_folded, @name) > 0');
      params.name = query.name;
    }
    if (query.min !== undefined) {
      conditions.push('m.date_of_birth <= @bornBefore');
      params.bornBefore = bornOnOrBefore(now, query.min);
    }
    // Members aged `max` stay in until the day they turn `max + 1`. For `max` 30 the cutoff is
    // worked out for 31 and the birth date must be strictly later than it, whereas the `min`
    // cutoff itself is included.
    if (query.max !== undefined) {
      conditions.push('m.date_of_birth > @bornAfter');
      params.bornAfter = bornOnOrBefore(now, query.max + 1);
    }
    if (query.nationality !== undefined) {
      conditions.push('m.id_nationality = @nationality');
      params.nationality = query.nationality;
    }
    if (query.type !== undefined) {
      // Both texts are fixed, so no parameter is needed; 0 selects whatever is not 1.
      conditions.push(query.type === 1 ? 'm.type = 1' : 'm.type <> 1');
    }
    const sql = `SELECT ${listColumns}, (f.target_id IS NOT NULL) AS is_favorite
      FROM members m
      LEFT JOIN favourites f ON f.member_id = @viewer AND f.target_id = m.id
      WHERE ${conditions.join(' AND ')}
      ORDER BY m.id`;
    let statement = listStatements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      listStatements.set(sql, statement);
    }
    return statement.all(params) as ListRow[];
  };
}

/** The body of GET /api/users, as `viewer` (0 for a guest) sees it. */
export function memberListReply(
  list: ReturnType<typeof memberLister>,
  lists: AppContext['lists'],
  query: MemberQuery,
  viewer: number,
) {
  // One date serves both the age filter and the list items, so a request around midnight cannot
  // filter by one day and show ages by another.
  const now = today();
  return { data: list(query, viewer, now).map((row) => memberListItem(row, lists, now)) };
}

export function memberRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, lists } = context;
  const listMembers = memberLister(db);

  app.get('/api/users', async (request) =>
    memberListReply(
      listMembers,
      lists,
      readMemberQuery(request),
      optionalMember(context, request) ?? 0,
    ),
  );

  app.get('/api/users/:id', async (request) => {
    // An unusable id gives undefined and ends in the same 404 as an id that no member has.
    const id = memberNumber((request.params as { id: string }).id);
    const row =
      id === undefined
        ? undefined
        : (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined);
    if (!row) {
      throw new HttpError(404, 'noSuchMember');
    }
    const viewerId = optionalMember(context, request);
    const viewer: Viewer =
      viewerId === undefined ? 'guest' : viewerId === row.id ? 'self' : 'member';
    return { data: memberProfile(context, request, row, viewer, viewerId ?? 0) };
  });
}

/**
 * Shared with the profile routes, which pass 'self'. `viewerId` is the member whose favourites and
 * likes are looked up, and must agree with `viewer`; a guest comes as 0.
 */
export function memberProfile(
  context: AppContext,
  request: FastifyRequest,
  row: MemberRow,
  viewer: Viewer,
  viewerId: number,
) {
  const { db } = context;
  const isFavorite = db
    .prepare('SELECT 1 FROM favourites WHERE member_id = ? AND target_id = ?')
    .get(viewerId, row.id);
  const isLike = db
    .prepare('SELECT 1 FROM likes WHERE member_id = ? AND target_id = ?')
    .get(viewerId, row.id);
  return profileRecord(
    row,
    viewer,
    { isFavorite: isFavorite !== undefined, isLike: isLike !== undefined },
    context.lists,
    today(),
    pictureUrl(context, request, 'users'),
  );
}
