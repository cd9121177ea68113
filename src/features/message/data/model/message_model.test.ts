/*
 * Pins which bodies listFromJson reads and which it refuses with a JsonShapeError. The line runs
 * between absent and wrong: a missing or null value falls back to a default, while a value of
 * another type fails the whole list. That holds for "read_at" too, though the model does not keep
 * it.
 */
import { JsonShapeError } from '@/core/api_client/api_error_model';
import { MessageModel } from '@/features/message/data/model/message_model';

/**
 * Puts the fields in the order of the expected rows, so a case can be written as a short list.
 */
const plain = (m: MessageModel) => [m.type, m.name, m.idForm, m.message];

describe('MessageModel.listFromJson', () => {
  it.each<[string, unknown, unknown[][]]>([
    [
      'a message and a null element: two notices',
      { data: [{ type: 'message', name: 'A', id_form: 7, message: 'hi' }, null] },
      [
        ['message', 'A', 7, 'hi'],
        ['', '', 0, ''],
      ],
    ],
    [
      'a like without "message"',
      { data: [{ type: 'like', name: 'B', id_form: 3, read_at: null }] },
      [['like', 'B', 3, '']],
    ],
    [
      'nulls for every key',
      { data: [{ type: null, name: null, id_form: null, message: null }] },
      [['', '', 0, '']],
    ],
    ['a read notice', { data: [{ type: 'message', read_at: true }] }, [['message', '', 0, '']]],
    ['a body without "data"', {}, []],
    ['"data" null', { data: null }, []],
  ])('reads %s', (_case, body, expected) => {
    expect(MessageModel.listFromJson(body).map(plain)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text "id_form"', { data: [{ id_form: '7' }] }],
    ['a numeric "message"', { data: [{ message: 5 }] }],
    ['a numeric "type"', { data: [{ type: 1 }] }],
    ['"read_at" as a date text', { data: [{ read_at: '2024-03-05 10:00:00' }] }],
    ['an element that is text', { data: ['hi'] }],
    ['"data" that is an object', { data: { type: 'message' } }],
    ['a body that is a list', []],
  ])('fails on %s', (_case, body) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => MessageModel.listFromJson(body)).toThrow(JsonShapeError);
  });
});
