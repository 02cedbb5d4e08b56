// What a page may rely on of a reply it has not checked: every field may be missing or null.

type Primitive = string | number | boolean | bigint | symbol | null | undefined

/** A reply value as it may arrive: every field optional and nullable, all the way down. */
export type Loose<T> = T extends Primitive
  ? T | null | undefined
  : T extends ReadonlyArray<infer E>
    ? Array<Loose<E>> | null | undefined
    : { [K in keyof T]?: Loose<T[K]> } | null | undefined

/** The same, without the outer null: the `data` the client hands a page is always an object. */
export type LooseData<T> =
  T extends ReadonlyArray<infer E> ? Array<Loose<E>> : { [K in keyof T]?: Loose<T[K]> }
