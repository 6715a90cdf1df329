/*
 * Carries named events between parts of the app over one shared mitt bus. Listeners are also tied
 * to the page and Vue scope that add them, if there are any, and go when either ends. A once
 * listener sits on the bus as a wrapper, and a second map leads from the caller's function to it
 * so that off can find it.
 */
import mitt from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'
import { ownerPage } from './context'

export type EventHandler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()
const onceWrappers = new Map<string, Map<EventHandler, EventHandler>>()

/** A listener added while a page sets up or runs a hook goes when that page (or its component) goes. */
function bindToOwner(name: string, fn: EventHandler): void {
  const remove = () => off(name, fn)
  ownerPage()?.addCleanup(remove)
  if (getCurrentScope()) onScopeDispose(remove)
}

export function on(name: string, fn: EventHandler): void {
  bus.on(name, fn)
  bindToOwner(name, fn)
}

export function once(name: string, fn: EventHandler): void {
  let wrappers = onceWrappers.get(name)
  if (!wrappers) onceWrappers.set(name, (wrappers = new Map()))
  const wrapper: EventHandler = (payload) => {
    // Removed before the call, so an emit of the same name from within fn does not run it again.
    off(name, fn)
    fn(payload)
  }
  // Adding the same fn again replaces its wrapper; the old one would otherwise stay on the bus
  // where off could no longer find it.
  const previous = wrappers.get(fn)
  if (previous) bus.off(name, previous)
  wrappers.set(fn, wrapper)
  bus.on(name, wrapper)
  bindToOwner(name, fn)
}

/** Without `fn`, removes every listener of `name`. */
export function off(name: string, fn?: EventHandler): void {
  if (!fn) {
    bus.off(name)
    onceWrappers.delete(name)
    return
  }
  bus.off(name, fn)
  const wrapper = onceWrappers.get(name)?.get(fn)
  if (wrapper) {
    bus.off(name, wrapper)
    onceWrappers.get(name)!.delete(fn)
  }
}

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
