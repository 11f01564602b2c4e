// Styles are written in rpx, the design's unit (750 rpx span the window width). Browsers have no
// such unit, so the build turns each `Nrpx` into `calc(N * var(--rpx))`; the page runtime sets
// `--rpx` from the window width, which keeps the 750 rule in one place.
import type { Plugin } from 'postcss'

// A number directly followed by "rpx" and then something that cannot continue a name. The
// character before the number must not be part of a name either, so `a-12rpx` or `#a1rpx` stay.
const NUMBER_RPX = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+))rpx(?![\w-])/g

/** Quoted strings and url(...) pass through untouched; rpx is converted everywhere else. */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  let out = ''
  let i = 0
  while (i < value.length) {
    const rest = value.slice(i)
    const quote = /^["']/.exec(rest)
    const url = /^url\(/i.exec(rest)
    if (quote) {
      const end = skipString(value, i)
      out += value.slice(i, end)
      i = end
    } else if (url && (i === 0 || !/[\w-]/.test(value[i - 1]!))) {
      const end = skipUrl(value, i + url[0].length)
      out += value.slice(i, end)
      i = end
    } else {
      const next = nextSpecial(value, i)
      out += convertPlain(value.slice(i, next))
      i = next
    }
  }
  return out
}

function convertPlain(text: string): string {
  return text.replace(NUMBER_RPX, (_m, n: string) => `calc(${normalise(n)} * var(--rpx))`)
}

function normalise(n: string): string {
  const negative = n.startsWith('-')
  let digits = negative ? n.slice(1) : n
  if (digits.startsWith('.')) digits = '0' + digits
  if (digits.endsWith('.')) digits = digits.slice(0, -1)
  return (negative ? '-' : '') + digits
}

/** Index of the next quote or url( that starts a part to leave alone. */
function nextSpecial(value: string, from: number): number {
  for (let j = from; j < value.length; j++) {
    const c = value[j]
    if (c === '"' || c === "'") return j
    if (
      (c === 'u' || c === 'U') &&
      /^url\(/i.test(value.slice(j, j + 4)) &&
      (j === 0 || !/[\w-]/.test(value[j - 1]!))
    )
      return j
  }
  return value.length
}

function skipString(value: string, start: number): number {
  const q = value[start]
  for (let j = start + 1; j < value.length; j++) {
    if (value[j] === '\\') j++
    else if (value[j] === q) return j + 1
  }
  return value.length
}

function skipUrl(value: string, from: number): number {
  for (let j = from; j < value.length; j++) {
    if (value[j] === '"' || value[j] === "'") j = skipString(value, j) - 1
    else if (value[j] === ')') return j + 1
  }
  return value.length
}

/** The PostCSS plugin: declaration values only, so selectors, at-rule names and comments keep their text. */
export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'miravone-rpx',
    Declaration(decl) {
      const converted = convertRpx(decl.value)
      if (converted !== decl.value) decl.value = converted
    },
  }
}
rpxUnits.postcss = true as const
