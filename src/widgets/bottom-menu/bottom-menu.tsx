import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import dashboardPng from '../../assets/images/dashboard.png'
import { navigator } from '../../navigation/navigator'
import { roleOfHome } from '../../roles/roles'
import type { JadwalOwner, PriceOwner } from '../../screens/screen-args'
import { BottomMenuBar, homeItem, notificationItem, pictureIcon, profileIcon, type BarItem, type BottomMenuProps } from './bottom-menu-bar'

/**
 * The bottom bar of every role but the live-in nurse: home, dashboard (the ambulance crew's
 * weekly schedule), notifications and profile. The highlighted item is always the current
 * screen's own; a tap on the current screen's item opens nothing again.
 */
export function BottomMenu({ index, data, route }: BottomMenuProps) {
  const ambulance = roleOfHome(route)?.menu === 'ambulance'
  const items: BarItem[] = [
    homeItem(route),
    ambulance
      ? {
          label: 'Jadwal',
          icon: () => <CalendarMonthIcon />,
          onTap: () => void navigator.push(navigator.route('/EditJadwal', data as unknown as JadwalOwner), { unlessCurrent: true }),
        }
      : {
          label: 'Dashboard',
          icon: () => pictureIcon(dashboardPng),
          onTap: () => void navigator.push(navigator.route('/Dashboard', data as unknown as PriceOwner), { unlessCurrent: true }),
        },
    notificationItem(data),
    {
      label: 'Profile',
      icon: profileIcon,
      onTap: () => {
        const args = { data, route, index: 3 }
        void navigator.push(navigator.route(ambulance ? '/ProfileAmbulancePages' : '/ProfilePages', args), { unlessCurrent: true })
      },
    },
  ]
  return <BottomMenuBar items={items} selected={index} />
}

export default BottomMenu
