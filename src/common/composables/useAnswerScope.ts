// Drops answers that arrive after the page moved on (another kind, another mall).

const dropped = new Promise<never>(() => undefined)

/**
 * `guard` wraps a call made now; once `renew` has run, its answer or failure never settles, so
 * nothing of it reaches the page. Whoever renews starts the load that takes over.
 */
export function useAnswerScope() {
  let scope = 0
  return {
    renew(): void {
      scope++
    },
    async guard<T>(call: () => Promise<T>): Promise<T> {
      const mine = scope
      try {
        const answer = await call()
        return mine === scope ? answer : dropped
      } catch (e) {
        if (mine !== scope) return dropped
        throw e
      }
    },
  }
}
