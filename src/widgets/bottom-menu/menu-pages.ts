import type { PageRoute } from '../../navigation/navigator'

// The pages the bottom menus open. They show the menus themselves, so the app root hands their
// factories over (as it does the sign-in screen) instead of the menus importing them.

export interface MenuPages {
  dashboardPage(data: unknown): PageRoute
  editJadwalPage(data: unknown): PageRoute
  profilePage(args: { data: unknown; route: string; index: number }): PageRoute
  profileAmbulancePage(args: { data: unknown; route: string; index: number }): PageRoute
}

let handedOver: MenuPages | null = null

/** Done once by the app root. */
export function setMenuPages(pages: MenuPages): void {
  handedOver = pages
}

export function menuPages(): MenuPages {
  if (!handedOver) throw new Error('no menu pages handed over')
  return handedOver
}
