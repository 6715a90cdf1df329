import type { Component } from 'vue'

type PageModule = { default: Component }

// each route file becomes its own chunk, fetched the first time its route opens; the parts a page
// is drawn from (PascalCase files beside it) stay in that page's chunk instead of a chunk each
const files: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue']),
  ...import.meta.glob<PageModule>(['/src/packagePages/pages/**/*.vue', '!/src/packagePages/pages/**/[A-Z]*.vue']),
}

/** The loader of a route's page component, or undefined while the page has no file yet. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return files[`/src/${route}.vue`]
}
