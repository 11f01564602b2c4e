// Load scopes: an answer is applied only while the scope its load began in is still open. A
// newer load, a filter reset, a page's unload or a sign-out ends the scope, so whatever the old
// load brings afterwards is dropped on arrival.

export interface Scope {
  readonly ended: boolean
  end(): void
}

export function createScope(): Scope {
  let ended = false
  return {
    get ended() {
      return ended
    },
    end() {
      ended = true
    },
  }
}

/** One scope at a time: beginning the next one ends the one before. */
export interface ScopeSeries {
  /** Ends the current scope and opens a new one. */
  begin(): Scope
  /** Ends the current scope; the next `begin` opens another. */
  end(): void
  /** The open scope (one is opened when none is). */
  current(): Scope
}

export function scopeSeries(): ScopeSeries {
  let open: Scope | null = null
  return {
    begin() {
      open?.end()
      open = createScope()
      return open
    },
    end() {
      open?.end()
      open = null
    },
    current() {
      return open && !open.ended ? open : (open = createScope())
    },
  }
}
