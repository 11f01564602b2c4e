// The plans the membership page sells: read from the backend's list, priced for the member's
// gender, their description dressed for the page's rows of icon and text.
import { asText } from '../utils/text'
import { records } from '../utils/read'
import { cleanRichText } from '../utils/richText'

/** One plan of a membership line; prices are yuan texts as the backend sends them. */
export interface VipPlan {
  aid: string
  name: string
  price: string
  girl_price: string
  cost_price: string
  price_day: string
  body: string
}

/**
 * The plans that can be shown and ordered, in the backend's order: records with an `aid`, every
 * field read as text so a missing one shows as nothing. Null when the answer holds no list.
 */
export function readVipPlans(data: unknown): VipPlan[] | null {
  if (!Array.isArray(data)) return null
  return records(data)
    .filter((row) => asText(row.aid) !== '')
    .map((row) => ({
      aid: asText(row.aid),
      name: asText(row.name),
      price: asText(row.price),
      girl_price: asText(row.girl_price),
      cost_price: asText(row.cost_price),
      price_day: asText(row.price_day),
      body: asText(row.body),
    }))
}

/** A plan's price for the member: women (`gender` "2") pay `girl_price`, everyone else `price`. */
export const planPrice = (plan: Pick<VipPlan, 'price' | 'girl_price'>, gender: unknown): string =>
  String(gender) === '2' ? plan.girl_price : plan.price

// What each kind of tag of a description gets, after its own attributes.
const PLAN_STYLES: [tag: string, style: string][] = [
  ['p', 'text-align:center;'],
  ['span', 'display:inline-block;vertical-align:middle;'],
  [
    'img',
    'max-width:30px;height:30px;margin-right:calc(16 * var(--rpx, 0.5px));display:inline-block;vertical-align:middle;',
  ],
]

// An attribute value may hold a ">" inside its quotes; the tag ends at the first one outside.
const ATTRS = String.raw`(?:[^>"']|"[^"]*"|'[^']*')*?`
const STYLE = /(\sstyle\s*=\s*)("([^"]*)"|'([^']*)'|([^\s"'>]+))/i

function styled(attrs: string, style: string): string {
  const m = STYLE.exec(attrs)
  if (!m) return `${attrs} style="${style}"`
  const own = (m[3] ?? m[4] ?? m[5] ?? '').replace(/"/g, '&quot;').trim()
  // Kept, and ours after it, so ours decides where both set the same property.
  const joined = own === '' ? style : `${own.replace(/;?$/, ';')}${style}`
  return attrs.slice(0, m.index) + `${m[1]}"${joined}"` + attrs.slice(m.index + m[0].length)
}

/**
 * A plan's description as the page shows it: three passes, paragraphs centred, spans as inline
 * blocks on the middle of the line, pictures as 30 px icons before their text, each style after
 * the tag's own attributes and a style the tag had kept in front of ours. Tags of any letter case;
 * a self-closing picture stays self-closing.
 */
export function reformatPlanBody(html: string): string {
  let out = html
  for (const [tag, style] of PLAN_STYLES) {
    const open = new RegExp(`<${tag}(?=[\\s/>])(${ATTRS})(\\s*/?)>`, 'gi')
    out = out.replace(open, (whole, attrs: string, close: string) => {
      const name = whole.slice(1, 1 + tag.length)
      return `<${name}${styled(attrs, style)}${close}>`
    })
  }
  return out
}

/** A backend description for the page: cleaned by the allow-list, then dressed; never raw. */
export const planBodyHtml = (body: unknown): string => reformatPlanBody(cleanRichText(body))
