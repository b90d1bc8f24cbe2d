// The theme's style variables (`--zorvikFontColor0` …) from the configured colours.
import { defineComponent } from 'vue'
import { themeColorConfig, THEME_VARIABLE_PREFIX, type ThemeColors } from '@/config/AppConfig'

export type ThemeStyle = Record<string, string>

/** The style variables of the first theme; empty slots are left out. */
export function themeStyle(theme: ThemeColors | undefined = themeColorConfig[0]): ThemeStyle {
  const style: ThemeStyle = {}
  if (!theme) return style
  for (const [list, prefix] of Object.entries(THEME_VARIABLE_PREFIX) as [keyof ThemeColors, string][]) {
    const slots = Array.isArray(theme[list]) ? theme[list] : []
    slots.forEach((colour, i) => {
      if (typeof colour === 'string' && colour.trim()) style[prefix + i] = colour
    })
  }
  return style
}

/** Sets the theme's variables on an element (the document's root at start). */
export function applyTheme(el: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeStyle())) el.style.setProperty(name, value)
}

/** For components that bind the theme themselves: `:style="colorConfig"`. */
export const ColorMixin = defineComponent({
  computed: {
    colorConfig(): ThemeStyle {
      return themeStyle()
    },
  },
})
