// Controllers of the scriptable fakes, by service name.
export const fakes: Record<string, unknown> = {}

export function registerFake<T>(name: string, controller: T): T {
  fakes[name] = controller
  return controller
}
