/*
 * Checks that a list of public wishes decodes, that each wish is written back unchanged, and that
 * a bad one is refused with its position in the list.
 */
import { describe, expect, it } from 'vitest';
import { wishJson } from '../../testing/thurification_fixtures';
import { DecodeError, readJsonList } from '../base/json_reader';
import { ThurificationWishModel } from './thurification_wish_model';

/**
 * readJsonList passes each item to fromJson along with its own path, such as "$.data[1]".
 */
const readWishes = (json: unknown) => readJsonList(json, ThurificationWishModel.fromJson, '$.data');

describe('ThurificationWishModel', () => {
  it('reads a list of wishes and writes each back', () => {
    const wishes = readWishes([wishJson('平安', '/a.svg'), wishJson('健康', '/b.svg')]);
    expect(wishes.map((w) => w.toJson())).toEqual([
      { describe: '平安', avatar: '/a.svg' },
      { describe: '健康', avatar: '/b.svg' },
    ]);
  });

  it.each([
    ['without its text', [wishJson('平安'), { avatar: '/a.svg' }], '$.data[1].describe'],
    ['without its avatar', [{ describe: '平安' }], '$.data[0].avatar'],
    ['with a text that is a number', [{ describe: 7, avatar: '' }], '$.data[0].describe'],
    ['that is not a list', { list: [] }, '$.data'],
  ])('refuses a wish %s, naming where', (_case, json, path) => {
    // Matches the name and the path together; checking the class alone would not show where
    // decoding failed.
    expect(() => readWishes(json)).toThrow(expect.objectContaining({ name: DecodeError.name, path }));
  });
});
