// One backend call as the typed tables give it: its name, its registry key and that key's path,
// its method, what it sends and what its answer's `data` holds. The client's `call` and the local
// backend's `on` both take these entries, so a field that differs between the two sides does not
// compile. Each area keeps its own table beside its calls (`src/common/<area>/endpoints.ts`), so a
// call loads with the pages that make it; this module only holds what every table is made of. It
// imports nothing that needs a browser, because the local backend loads the tables under Node.
import { API_VERSION } from '../../config'

export type HttpMethod = 'GET' | 'POST'

/**
 * One backend call. `Body` and `Data` exist for the compiler only: the phantom member makes the
 * body checked where it is sent and the answer checked where it is produced.
 */
export interface Endpoint<Body, Data> {
  readonly name: string
  readonly key: string
  readonly path: string
  readonly method: HttpMethod
  readonly __types?: (body: Body) => Data
}

export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never
export type DataOf<E> = E extends Endpoint<never, infer D> ? D : never

// Bodies are type aliases, not interfaces, so they also pass where a plain record is expected.

/** No body at all. */
export type NoBody = void

/** A page of a paged list. */
export interface Paged<Row> {
  total?: number | string
  per_page?: number
  current_page?: number
  last_page?: number | string
  data?: Row[] | null
  list?: Row[] | null
}

export type PageBody = {
  page?: number
  pagesize?: number
  list_rows?: number
}

/** A registry path of the member service: the API version, then the operation's id. */
export function m(id: string): string {
  return `/${API_VERSION}/${id}`
}

/**
 * The entry maker of one area's table over the registry keys it may name: a key no table of the
 * area holds does not compile, and each entry carries its key's path.
 */
/** The registry's keys with their paths, each area's added as its table loads. */
export const loadedApiUrls = Object.create(null) as Record<string, string>

export function endpointTable<Paths extends Readonly<Record<string, string>>>(paths: Paths) {
  Object.assign(loadedApiUrls, paths)
  return <Body, Data>() =>
    <N extends string>(name: N, key: keyof Paths & string, method: HttpMethod): Endpoint<Body, Data> => ({
      name,
      key,
      path: paths[key] as string,
      method,
    })
}
