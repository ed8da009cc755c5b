// The type a jest stand-in for part of a library module satisfies, so that it cannot drift from the library:
// `jest.mock('lib', () => ({ … }) satisfies LibraryMock<typeof import('lib')>)`. Every member given keeps the
// library's name and parameters; of a class or an enum any part may be given (enum members by their plain values,
// a class's statics; a stand-in class checks its instances with `implements Partial<…>`), and a function may
// return part of what the library's returns.

type PlainValue<V> = V extends string
  ? V | `${V}`
  : V extends (...args: never[]) => unknown
    ? V
    : V extends object
      ? Partial<V>
      : V;

type PartOf<T> = T extends (...args: infer A) => infer R
  ? (...args: A) => R extends Promise<infer P> ? Promise<Partial<P>> : Partial<R> | R
  : { [P in Exclude<keyof T, 'prototype'>]?: PlainValue<T[P]> };

export type LibraryMock<M> = { [K in keyof M]?: PartOf<M[K]> } & { __esModule?: true };
