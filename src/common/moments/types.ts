// The moments area's records beside the moment itself (src/components/moment-card/moment.ts).

/** A banner over the moments feed; it has no tap action. */
export interface Banner {
  aid?: number | string
  /** The picture's address. */
  thumb: string
}
