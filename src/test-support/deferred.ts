/** A promise the test settles by hand, to hold a call open while it looks at what happens meanwhile. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** One turn of the task queue: promise chains started before it have run. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
