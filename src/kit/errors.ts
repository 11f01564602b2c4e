/** A refused runtime call: an Error that also carries the kit's `errMsg` text. */
export class KitError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'KitError'
  }
}
