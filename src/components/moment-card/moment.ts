/** A moment as the moments list answers it; the cards read its fields as they come. */
export type Moment = Record<string, unknown>
