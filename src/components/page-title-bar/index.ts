export { default as PageTitleBar, TITLE_BAR_HEIGHT } from './PageTitleBar.vue'
