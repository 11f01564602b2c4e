import { computed, type ComputedRef } from 'vue'

// A type alias rather than an interface: only aliases are assignable to the style binding's
// custom-property index signature.
export type ColorConfig = { '--loading-color': string }

// Follows the app-wide theme colour when the shell defines it, and falls back to the same pink
// where it does not (a page rendered on its own, a unit test).
const THEME_COLOR = 'var(--kelvoThemeColor, rgb(255, 121, 158))'

export function useColorConfig(): { colorConfig: ComputedRef<ColorConfig> } {
  const colorConfig = computed<ColorConfig>(() => ({ '--loading-color': THEME_COLOR }))
  return { colorConfig }
}
