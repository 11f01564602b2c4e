// The one function that moves coins: every change of a member's wallet goes through it, in cents,
// never below zero, and writes its signed ledger row.
import type { Db, LedgerRow } from '../db'

/**
 * Moves `cents` (signed) into the member's wallet; false, with nothing changed, when the wallet
 * would fall below zero or the amount is not a whole number of cents.
 */
export function moveCoins(db: Db, userId: number, cents: number, remark: string): boolean {
  const member = db.members.get(userId)
  if (!member || !Number.isSafeInteger(cents)) return false
  const balance = member.money_cents + cents
  if (balance < 0) return false
  member.money_cents = balance
  db.ledger.push({ user_id: userId, cents, balance_cents: balance, remark, at: Date.now() })
  return true
}

/** A member's ledger rows, oldest first. */
export const ledgerOf = (db: Db, userId: number): LedgerRow[] => db.ledger.filter((r) => r.user_id === userId)
