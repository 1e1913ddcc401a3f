import { navigator, type PageRoute } from '../../navigation/navigator'
import { roleHomeRoute } from '../auth/role-claims'

/**
 * A finish screen once the back end closed the order: nothing of the order (its page, trip,
 * treatment, call or report) stays beneath, so the back action cannot lead to a second report or
 * finish. The stack becomes the role's home and the finish screen; without a home in the stack the
 * finish screen is the lowest entry (its buttons open the home).
 *
 * `inPlaceOf` is the key of the finished screen when pages may lie above it (a report form being
 * typed as a consultation's time runs out): the finish screen takes its place and those stay on top.
 */
export function openFinished(route: PageRoute = navigator.route('/FinishPages'), inPlaceOf?: number): void {
  const entries = navigator.entries()
  const homes = new Set<string>(Object.values(roleHomeRoute))
  const homeAt = entries.findIndex((e) => e.kind === 'page' && homes.has(e.name))
  const at = inPlaceOf === undefined ? -1 : entries.findIndex((e) => e.key === inPlaceOf)
  if (at >= 0) {
    for (const e of entries.slice(homeAt + 1, at)) navigator.remove(e.key)
    void navigator.replaceEntry(inPlaceOf!, route)
    return
  }
  const home = entries[homeAt]
  if (!home) {
    void navigator.clearAndPush(route)
    return
  }
  navigator.popUntil((e) => e.key === home.key)
  void navigator.push(route)
}
