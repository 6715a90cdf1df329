import type { Component } from 'vue'

type PageModule = { default: Component }

// each page file becomes its own chunk, fetched the first time its route opens
const files: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>('/src/pages/**/*.vue'),
  ...import.meta.glob<PageModule>('/src/packagePages/pages/**/*.vue'),
}

/** The loader of a route's page component, or undefined while the page has no file yet. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return files[`/src/${route}.vue`]
}
