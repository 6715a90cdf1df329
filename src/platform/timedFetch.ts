/**
 * One fetch that gives up after `timeout` ms (none when 0 or absent). Any failure, the body read included,
 * rejects with `{ errMsg }`: "<kind>:fail timeout" when the time-out struck, else "<kind>:fail <reason>".
 */
export async function timedFetch<T>(
  kind: string,
  timeout: number | undefined,
  send: (signal: AbortSignal) => Promise<Response>,
  read: (res: Response, header: Record<string, string>) => Promise<T>,
): Promise<T> {
  const ctl = new AbortController()
  const timer = timeout ? setTimeout(() => ctl.abort(), timeout) : undefined
  try {
    const res = await send(ctl.signal)
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    return await read(res, header)
  } catch (e) {
    throw { errMsg: ctl.signal.aborted ? `${kind}:fail timeout` : `${kind}:fail ${(e as Error)?.message ?? e}` }
  } finally {
    clearTimeout(timer)
  }
}
