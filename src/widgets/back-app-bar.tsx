import type { ReactNode } from 'react'
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { navigator } from '../navigation/navigator'
import { blackColor, copyWith, primaryColor, title3, whiteColor } from '../theme'

type Props = {
  title: string
  position?: 'sticky' | 'static'
  /** Title in the middle of the bar; left-aligned after the arrow otherwise. */
  centred?: boolean
  /** 'primary': white arrow and title on the brand colour. */
  tone?: 'light' | 'primary'
  /** Buttons at the bar's right end. */
  actions?: ReactNode
  /** Shown under the title row inside the bar (tabs). */
  children?: ReactNode
}

/** The app bar of a pushed screen: a back arrow and the screen's title. */
export function BackAppBar({ title, position = 'sticky', centred = true, tone = 'light', actions, children }: Props) {
  const ink = tone === 'primary' ? whiteColor : blackColor
  // Without actions the right margin balances the arrow so the title sits in the middle.
  const titleSx = centred ? { flex: 1, textAlign: 'center', ...(actions ? {} : { mr: 5 }) } : undefined
  return (
    <AppBar position={position} elevation={0} sx={{ bgcolor: tone === 'primary' ? primaryColor : whiteColor, color: ink }}>
      <Toolbar>
        <IconButton edge="start" aria-label="back" onClick={() => void navigator.back()} sx={{ color: ink }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={titleSx} style={copyWith(title3, { color: ink })}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  )
}
