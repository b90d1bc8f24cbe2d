export { default as PageTitleBar, TITLE_BAR_HEIGHT } from './PageTitleBar.vue'
export { default as TabbedTitleBar } from './TabbedTitleBar.vue'
