/*
 * Feeds whole reply bodies to ChatModel.listFromJson and checks which are read, which count as
 * empty and which raise JsonShapeError. The bad lines are built from one good line, so such a case
 * differs from a valid reply only in the part it names.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { ChatModel } from '@/features/chat/data/model/chat_model';

const line = { id: 1, from_user: 7, to_user: 9, message: 'salam' };

describe('ChatModel.listFromJson', () => {
  it.each<[string, unknown, [number, string][]]>([
    [
      'lines in order, a null one empty',
      { data: [line, null, { ...line, from_user: 9, message: 'hi' }] },
      [
        [7, 'salam'],
        [0, ''],
        [9, 'hi'],
      ],
    ],
    ['a body without "data"', {}, []],
    ['"data" null', { data: null }, []],
  ])('reads %s', (_case, body, expected) => {
    expect(ChatModel.listFromJson(body).map((c) => [c.fromUser, c.message])).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['text', 'salam'],
    ['a number', 7],
    ['a list', [line]],
  ])('fails when a line is %s, naming its place in the list', (_case, element) => {
    // Given an error object, toThrow compares the message. The good line comes first, so the bad
    // one has the zero-based place 1.
    expect(() => ChatModel.listFromJson({ data: [line, element] })).toThrow(
      new JsonShapeError('"data"[1] is not an object'),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { id: undefined }],
    ['no "from_user"', { from_user: undefined }],
    ['no "to_user"', { to_user: undefined }],
    ['no "message"', { message: undefined }],
    ['a null "message"', { message: null }],
    ['a text "to_user"', { to_user: '9' }],
    ['a text "from_user"', { from_user: '7' }],
    ['a numeric "message"', { message: 3 }],
  ])('fails on a line with %s', (_case, overrides) => {
    // Overrides are spread last and win; undefined keeps the key but takes its value away.
    expect(() => ChatModel.listFromJson({ data: [{ ...line, ...overrides }] })).toThrow(
      JsonShapeError,
    );
  });
});
