// The Zelquin tab's filters: four drop-down headers over option lists, the body fields a reload
// sends, and the way the headers open and close the drop-down.
import { reactive } from 'vue'
import { INTERNATIONAL_MEMBERS_PATH } from '../../../common/discovery/api'
import { internationalDetailPage } from '../../../common/routes/pageQueries'
import type { PagingListSetup } from '../../../common/mixin/paging_list'

export const DETAIL_PAGE = internationalDetailPage.path

/** A gender or marital option: its value is sent, its name shown. */
export interface ValueOption {
  name: string
  value: string
}

/** An age or height option: matched by its lower bound, shown by its name. */
export interface RangeOption {
  name: string
  min: string
  max: string
}

export const sex: readonly ValueOption[] = [
  { name: '不限', value: '0' },
  { name: '男生', value: '1' },
  { name: '女生', value: '2' },
]

export const hunyin: readonly ValueOption[] = [
  { name: '不限', value: '0' },
  { name: '未婚', value: '1' },
  { name: '离异', value: '2' },
]

export const age: readonly RangeOption[] = [
  { name: '不限', min: '0', max: '' },
  { name: '18-25', min: '18', max: '25' },
  { name: '26-35', min: '26', max: '35' },
  { name: '35以上', min: '35', max: '' },
]

export const height: readonly RangeOption[] = [
  { name: '不限', min: '0', max: '' },
  { name: '150-160', min: '150', max: '160' },
  { name: '161-170', min: '161', max: '170' },
  { name: '171-180', min: '171', max: '180' },
  { name: '180以上', min: '181', max: '' },
]

/** 1 gender, 2 age, 3 height, 4 marital status. */
export type HeaderNumber = 1 | 2 | 3 | 4

export const HEADERS: readonly { n: HeaderNumber; label: string }[] = [
  { n: 1, label: '性别' },
  { n: 2, label: '年龄' },
  { n: 3, label: '身高' },
  { n: 4, label: '婚姻' },
]

export interface FilterState {
  /** The current header as text, "0" at start, "" once a panel closed. */
  state: string
  is_drop: boolean
  sex__value: string
  sex_lable: string
  age_value: string
  age_lable: string
  lowprice: string
  higprice: string
  hy_value: string
  hy_lable: string
}

/** The six filter fields of the list call, as the filter state stands. */
export function filterBody(s: FilterState): Record<string, string> {
  return {
    gender: s.sex__value,
    age_min: s.age_value,
    age_max: s.age_lable,
    height_min: s.lowprice,
    height_max: s.higprice,
    marry: s.hy_value,
  }
}

export function internationalListSetup(s: FilterState): PagingListSetup {
  return { api: INTERNATIONAL_MEMBERS_PATH, method: 'post', postData: filterBody(s) }
}

/** Which arrow a header shows: up for the current header (the age header only while open). */
export function headerIsUp(s: Pick<FilterState, 'state' | 'is_drop'>, n: HeaderNumber): boolean {
  if (s.state !== String(n)) return false
  return n === 2 ? s.is_drop : true
}

export interface ZelquinFilters {
  state: FilterState
  showDropdowncontainerFunc(n: HeaderNumber): void
  funFunc(): void
  /** A tap on the mask under the drop-down. */
  closeByMask(): void
  /** A gender choice; tapping the chosen option again withdraws it. Reloads. */
  chooseSex(option: ValueOption): void
  chooseAge(option: RangeOption): void
  chooseMarry(option: ValueOption): void
  /** A height choice fills both bounds and does not reload. */
  chooseHeight(option: RangeOption): void
  houseTypeFunc(): void
  priceResetFunc(): void
  priceDeterminationFunc(): void
}

/** The filter state and its operations; `getList` reloads the list with the fields as they stand. */
export function createZelquinFilters(getList: (s: FilterState) => void): ZelquinFilters {
  const state = reactive<FilterState>({
    state: '0',
    is_drop: false,
    sex__value: '',
    sex_lable: '',
    age_value: '',
    age_lable: '',
    lowprice: '',
    higprice: '',
    hy_value: '',
    hy_lable: '',
  })

  function close(): void {
    state.is_drop = false
    state.state = ''
  }

  /** The drop-down closed by itself (its mask): no header stays current. */
  function funFunc(): void {
    if (!state.is_drop) state.state = ''
  }

  // The drop-down flips whichever header was tapped: a tap on another header while one panel is
  // open closes it, and the next tap opens the tapped header's panel.
  function showDropdowncontainerFunc(n: HeaderNumber): void {
    if (state.state !== String(n)) state.state = String(n)
    state.is_drop = !state.is_drop
  }

  function closeByMask(): void {
    state.is_drop = false
    funFunc()
  }

  function houseTypeFunc(): void {
    close()
    getList(state)
  }

  function chooseSex(o: ValueOption): void {
    const withdraw = state.sex__value === o.value
    state.sex__value = withdraw ? '' : o.value
    state.sex_lable = withdraw ? '' : o.name
    houseTypeFunc()
  }

  function chooseMarry(o: ValueOption): void {
    const withdraw = state.hy_value === o.value
    state.hy_value = withdraw ? '' : o.value
    state.hy_lable = withdraw ? '' : o.name
    houseTypeFunc()
  }

  function chooseAge(o: RangeOption): void {
    const withdraw = state.age_value === o.min
    state.age_value = withdraw ? '' : o.min
    state.age_lable = withdraw ? '' : o.max
    houseTypeFunc()
  }

  function chooseHeight(o: RangeOption): void {
    const withdraw = state.lowprice === o.min
    state.lowprice = withdraw ? '' : o.min
    state.higprice = withdraw ? '' : o.max
  }

  function priceResetFunc(): void {
    state.lowprice = ''
    state.higprice = ''
    getList(state)
  }

  function priceDeterminationFunc(): void {
    close()
    getList(state)
  }

  return {
    state,
    showDropdowncontainerFunc,
    funFunc,
    closeByMask,
    chooseSex,
    chooseAge,
    chooseMarry,
    chooseHeight,
    houseTypeFunc,
    priceResetFunc,
    priceDeterminationFunc,
  }
}
