/*
 * Holds the set of .vue files that open as pages and the route table to each other in both
 * directions: a routed page must have a loader, and a file that is no route must have none.
 */
import { describe, expect, it } from 'vitest'
import { pageLoader } from './pageFiles'
import { ROUTES, routeRecord } from './routes'

describe('page files', () => {
  it('open as pages exactly when they are routes; the parts beside them stay in their page', () => {
    // Unlike the loader map, these globs do not leave out PascalCase files, so parts such as
    // HomeBrands are compared too.
    const vueFiles = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '/src/packagePages/pages/**/*.vue']))
    const wrong = vueFiles
      .map((file) => file.slice('/src/'.length, -'.vue'.length))
      .filter((route) => Boolean(pageLoader(route)) !== Boolean(routeRecord(route)))
    expect(wrong).toEqual([])
    expect(pageLoader('pages/index/index')).toBeTypeOf('function')
    expect(pageLoader('pages/index/home/HomeBrands')).toBeUndefined()
  })

  it('opens every route of the table with its own page', () => {
    expect(ROUTES.map((r) => r.route).filter((route) => !pageLoader(route))).toEqual([])
  })

  it('finds the promoter pages, whose folders end in "-"', () => {
    const promoter = ROUTES.map((r) => r.route).filter((route) => route.includes('/promoter'))
    expect(promoter).toHaveLength(8)
    expect(promoter.filter((route) => !pageLoader(route))).toEqual([])
  })
})
