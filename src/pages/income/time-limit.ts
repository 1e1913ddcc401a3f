import { TimeoutFailure } from '../../services/exceptions'

/** Waits for `p` at most `ms`; the time limit fails with `TimeoutFailure` (the request itself goes on). */
export function within<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_r, reject) => {
    timer = setTimeout(() => reject(new TimeoutFailure(ms)), ms)
  })
  return Promise.race([p, limit]).finally(() => clearTimeout(timer))
}
