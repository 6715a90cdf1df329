import { shallowRef, type Component } from 'vue'

/** The tab bar that a tab page without its file yet draws, so the other tabs stay reachable. */
export const missingPageTabBar = shallowRef<Component>()

export function setMissingPageTabBar(tabBar: Component): void {
  missingPageTabBar.value = tabBar
}
