// Which members may edit their own texts. Members are rebuilt on every reset, so a right held by
// the member record ends with it.
import type { SeedMember } from '../data/members'

const editRights = new WeakSet<SeedMember>()
export const hasEditRight = (m: SeedMember): boolean => editRights.has(m)
export function setEditRight(m: SeedMember, on: boolean): void {
  if (on) editRights.add(m)
  else editRights.delete(m)
}
