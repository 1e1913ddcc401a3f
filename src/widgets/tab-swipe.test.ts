/*
 * Runs `swipedTab` through moves exactly at the threshold and one pixel short, swipes beyond the
 * first and last tab, and diagonal or mostly vertical moves that keep the tab.
 */
import { swipeDistance, swipedTab } from './tab-swipe'

describe('swipedTab', () => {
  it.each([
    // tab, count, dx, dy, next
    [0, 2, -swipeDistance, 0, 1],
    [1, 2, swipeDistance, 0, 0],
    [1, 2, -240, 10, 1],
    [0, 2, 240, 10, 0],
    [3, 7, 200, -40, 2],
    [3, 7, -200, 40, 4],
    [0, 2, -(swipeDistance - 1), 0, 0],
    [1, 2, swipeDistance - 1, 0, 1],
    [0, 2, -120, 120, 0],
    [1, 2, 100, -300, 1],
  ])('tab %i of %i, moved %i across and %i down: tab %i', (tab, count, dx, dy, next) => expect(swipedTab(tab, count, dx, dy)).toBe(next))
})
