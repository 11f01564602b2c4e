// The region picker's columns without a DOM: where a starting selection lands in the area tree,
// what a wheel movement changes, and what the picker reports.
import { asText } from '../../common/utils/text'

export type AreaRecord = Record<string, unknown>

export interface RegionKeys {
  /** The node field holding the code. */
  type: string
  name: string
  children: string
}

export interface RegionFlags {
  hideCity: boolean
  hideArea: boolean
  hideTownship: boolean
}

export const DEFAULT_KEYS: RegionKeys = { type: 'code', name: 'name', children: 'children' }
export const DEFAULT_FLAGS: RegionFlags = { hideCity: false, hideArea: false, hideTownship: true }

export type Level = 'province' | 'city' | 'area' | 'township'
const LEVELS: Level[] = ['province', 'city', 'area', 'township']

export interface RegionState {
  provinces: AreaRecord[]
  citys: AreaRecord[]
  areas: AreaRecord[]
  townships: AreaRecord[]
  /** The row of each shown column, province first. */
  selection: number[]
  chosen: Partial<Record<Level, AreaRecord>>
}

export interface ChosenNode {
  code: string
  name: string
}

export interface RegionChange {
  result: string
  value: string[]
  obj: Partial<Record<Level, ChosenNode>>
}

/** The levels the picker shows, province first. */
export function shownLevels(f: RegionFlags): Level[] {
  if (f.hideCity) return ['province']
  if (f.hideArea) return ['province', 'city']
  return f.hideTownship ? ['province', 'city', 'area'] : LEVELS
}

function childrenOf(node: AreaRecord | undefined, k: RegionKeys): AreaRecord[] {
  const c = node?.[k.children]
  return Array.isArray(c) ? (c as AreaRecord[]) : []
}

const text = asText

function indexOfCode(list: AreaRecord[], code: unknown, k: RegionKeys): number {
  if (code === undefined || code === null || code === '') return 0
  const i = list.findIndex((n) => text(n[k.type]) === text(code))
  return i < 0 ? 0 : i
}

/** Walks the tree along row indexes; the lists and nodes of every shown level. */
function walk(tree: AreaRecord[], rows: number[], f: RegionFlags, k: RegionKeys) {
  const levels = shownLevels(f)
  const lists: Record<Level, AreaRecord[]> = { province: tree, city: [], area: [], township: [] }
  const chosen: Partial<Record<Level, AreaRecord>> = {}
  levels.forEach((level, i) => {
    if (i > 0) lists[level] = childrenOf(chosen[levels[i - 1]!], k)
    const node = lists[level][rows[i] ?? 0]
    if (node) chosen[level] = node
  })
  return { lists, chosen, levels }
}

/**
 * The rows of a place given by names [province, city, area, township], level by level as far as
 * the shown columns go; null when the province is not in the tree. A lower name that is missing
 * or not found takes that level's first row.
 */
function rowsByNames(
  tree: AreaRecord[],
  names: readonly string[],
  f: RegionFlags,
  k: RegionKeys,
): number[] | null {
  const rows: number[] = []
  let list = tree
  for (const [i] of shownLevels(f).entries()) {
    const name = names[i] ?? ''
    const row = name ? list.findIndex((n) => text(n[k.name]) === name) : -1
    if (i === 0 && row < 0) return null
    rows.push(row < 0 ? 0 : row)
    list = childrenOf(list[rows[i]!], k)
  }
  return rows
}

function stateAt(tree: AreaRecord[], rows: number[], f: RegionFlags, k: RegionKeys): RegionState {
  const { lists, chosen } = walk(tree, rows, f, k)
  return {
    provinces: lists.province,
    citys: lists.city,
    areas: lists.area,
    townships: lists.township,
    selection: rows,
    chosen,
  }
}

/**
 * Where the wheel opens: on the first of the named places (in the order given, say the chosen
 * place and then the device's) whose province is in the tree, else on the codes of `value`, else
 * on the first entry. Null for an empty tree.
 */
export function placeStartAt(
  tree: AreaRecord[],
  value: readonly unknown[] | string,
  places: readonly (readonly string[])[],
  f: RegionFlags = DEFAULT_FLAGS,
  k: RegionKeys = DEFAULT_KEYS,
): RegionState | null {
  if (!tree.length) return null
  for (const names of places) {
    const rows = rowsByNames(tree, names, f, k)
    if (rows) return stateAt(tree, rows, f, k)
  }
  return placeStart(tree, value, f, k)
}

/** Places a starting value [province, city, area, township codes]; null for an empty tree. */
export function placeStart(
  tree: AreaRecord[],
  value: readonly unknown[] | string,
  f: RegionFlags = DEFAULT_FLAGS,
  k: RegionKeys = DEFAULT_KEYS,
): RegionState | null {
  if (!tree.length) return null
  const codes = Array.isArray(value) ? value : []
  const levels = shownLevels(f)
  const rows: number[] = []
  let list = tree
  levels.forEach((_level, i) => {
    const row = indexOfCode(list, codes[i], k)
    rows.push(row)
    list = childrenOf(list[row], k)
  })
  return stateAt(tree, rows, f, k)
}

/**
 * A wheel settled with these row indexes (one per shown column). The first column that moved
 * resets every column after it; column lists are replaced only where a name above them changed.
 */
export function columnChange(
  prev: RegionState,
  tree: AreaRecord[],
  indexes: readonly (number | undefined)[],
  f: RegionFlags = DEFAULT_FLAGS,
  k: RegionKeys = DEFAULT_KEYS,
): RegionState {
  const levels = shownLevels(f)
  const rows = levels.map((_l, i) => indexes[i] ?? 0)
  const moved = rows.findIndex((r, i) => r !== (prev.selection[i] ?? 0))
  if (moved >= 0) for (let i = moved + 1; i < rows.length; i++) rows[i] = 0
  const { lists, chosen } = walk(tree, rows, f, k)

  const name = (level: Level, set: Partial<Record<Level, AreaRecord>>) => text(set[level]?.[k.name])
  const changed = (level: Level) => levels.includes(level) && name(level, chosen) !== name(level, prev.chosen)
  const next: RegionState = { ...prev, selection: rows, chosen }
  if (changed('province') || changed('city') || changed('area')) {
    if (changed('province')) next.citys = lists.city
    if ((changed('province') || changed('city')) && levels.includes('area')) next.areas = lists.area
    if (levels.includes('township')) next.townships = lists.township
  }
  return next
}

/** The `change` payload: names joined without separator, codes, and the chosen nodes. */
export function regionChange(
  state: RegionState,
  f: RegionFlags = DEFAULT_FLAGS,
  k: RegionKeys = DEFAULT_KEYS,
): RegionChange {
  const out: RegionChange = { result: '', value: [], obj: {} }
  for (const level of shownLevels(f)) {
    const node = state.chosen[level]
    if (!node) continue
    const chosen = { code: text(node[k.type]), name: text(node[k.name]) }
    out.result += chosen.name
    out.value.push(chosen.code)
    out.obj[level] = chosen
  }
  return out
}

/** The starting codes of the home filter from a city's six-digit code (province, city). */
export function codesFromCity(cityCode: unknown): string[] {
  const code = text(cityCode)
  if (!/^\d{6}$/.test(code)) return []
  return [code.slice(0, 2) + '0000', code.slice(0, 4) + '00']
}
