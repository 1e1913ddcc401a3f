/*
 * Puts the shared home and notification items before a profile item of its own and hands the three
 * to `BottomMenuBar`, which highlights the one at `index`.
 */
import { navigator } from '../../navigation/navigator'
import { BottomMenuBar, homeItem, notificationItem, profileIcon, type BarItem, type BottomMenuProps } from './bottom-menu-bar'

/** The live-in nurse's bottom bar: home, notifications and profile (no dashboard). */
export function BottomMenuLivein({ index, data, route }: BottomMenuProps) {
  const items: BarItem[] = [
    homeItem(route),
    notificationItem(data),
    {
      label: 'Profile',
      icon: profileIcon,
      // The 2 is Profile's own position in `items`, counted from 0.
      onTap: () => void navigator.push(navigator.route('/ProfilePages', { data, route, index: 2 }), { unlessCurrent: true }),
    },
  ]
  return <BottomMenuBar items={items} selected={index} />
}

export default BottomMenuLivein
