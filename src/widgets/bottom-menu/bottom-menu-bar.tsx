import type { ReactNode } from 'react'
import { BottomNavigation, BottomNavigationAction } from '@mui/material'
import home2Png from '../../assets/images/home2.png'
import homeBlueSvg from '../../assets/images/homeblue.svg'
import notificationSvg from '../../assets/images/notification.svg'
import notificationBlueSvg from '../../assets/images/notificationblue.svg'
import profileSvg from '../../assets/images/profile.svg'
import profileBlueSvg from '../../assets/images/profileblue.svg'
import { navigator } from '../../navigation/navigator'
import { gray3, primaryColor, whiteColor } from '../../theme'
import type { NotificationOwner, PlainScreenName } from '../../screens/screen-args'

// The look both bottom menus share: white, flat, every label shown, 60 high and screen wide.

export interface BarItem {
  label: string
  /** The icon for the highlighted item and for the others. */
  icon: (highlighted: boolean) => ReactNode
  onTap: () => void
}

/** A picture icon of the bar. */
export function pictureIcon(src: string): ReactNode {
  return <img src={src} alt="" width={24} height={24} style={{ display: 'block' }} />
}

export interface BottomMenuProps {
  /** The item that belongs to the current screen. */
  index: number
  /** The partner's profile record, handed on to the pages the bar opens. */
  data: NotificationOwner
  /** The route name of the role's home ("/nurse_visit", ...). */
  route: string
}

export const homeItem = (route: string): BarItem => ({
  label: 'Beranda',
  icon: (on) => pictureIcon(on ? homeBlueSvg : home2Png),
  // Always, also on the home itself, which is then built anew.
  onTap: () => void navigator.clearAndPushNamed(route as PlainScreenName),
})

export const notificationItem = (data: NotificationOwner): BarItem => ({
  label: 'Notifikasi',
  icon: (on) => pictureIcon(on ? notificationBlueSvg : notificationSvg),
  onTap: () => void navigator.push(navigator.route('/NotificationPages', data), { unlessCurrent: true }),
})

export const profileIcon = (on: boolean) => pictureIcon(on ? profileBlueSvg : profileSvg)

export function BottomMenuBar({ items, selected }: { items: readonly BarItem[]; selected: number }) {
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selected}
      sx={{
        height: 60,
        width: '100%',
        bgcolor: whiteColor,
        boxShadow: 'none',
        '& .MuiBottomNavigationAction-root': { color: gray3, minWidth: 0 },
        '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
        '& .Mui-selected .MuiBottomNavigationAction-label': { color: 'rgba(0, 0, 0, 0.87)' },
        '& .Mui-selected .MuiSvgIcon-root': { color: primaryColor },
      }}
    >
      {items.map((item, i) => (
        <BottomNavigationAction
          key={item.label}
          label={item.label}
          value={i}
          icon={item.icon(i === selected)}
          onClick={item.onTap}
          aria-current={i === selected ? 'page' : undefined}
        />
      ))}
    </BottomNavigation>
  )
}
