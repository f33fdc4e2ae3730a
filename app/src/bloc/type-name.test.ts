import { describe, expect, it } from 'vitest';
import { typeNameOf } from './type-name';

class LoginState {}
// What the bundler makes of a second class named like another one in the same chunk.
const renamed = { AuthState$1: class {} }.AuthState$1;

describe('typeNameOf', () => {
  it.each<[string, unknown, string]>([
    ['a class instance', new LoginState(), 'LoginState'],
    ['a class the bundler renamed', new renamed(), 'AuthState'],
    ['an own typeName', { typeName: 'AuthBloc' }, 'AuthBloc'],
    ['a plain object', {}, 'Object'],
    ['an object without prototype', Object.create(null) as object, 'Object'],
    ['null', null, 'null'],
    ['a number', 3, 'number'],
  ])('names %s', (_case, value, expected) => {
    expect(typeNameOf(value)).toBe(expected);
  });
});
