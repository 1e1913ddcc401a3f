import type { ReactNode } from 'react'
import { Box, ButtonBase } from '@mui/material'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import { format } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import { base, blackColor, body1, gray1, gray2, gray3, primaryColor, subtitle1, subtitle2, title3, title5, whiteColor } from '../../theme'
import { pickDate } from '../pickers'
import { addDays } from './schedule-rules'

// The schedule sections' common parts: the heading, the strip of four days with the month tile
// that opens the date picker, and the view of a day without anything planned.

/** A date as the schedules write it, in Indonesian. */
export const fmt = (d: Date, pattern: string) => format(d, pattern, { locale: idLocale })

/** The month tile's date picker, from the strip's first day up to 30 days on; null when cancelled. */
export function pickStripDate(start: Date): Promise<Date | null> {
  return pickDate({ initial: start, min: new Date(2021, 0, 1), max: addDays(start, 30) })
}

/** "Jadwal Hari Ini" with its line, above what the section lists. */
export function ScheduleSection({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="schedule" sx={{ mt: '24px' }}>
      <Box sx={{ ...title3, color: blackColor }}>Jadwal Hari Ini</Box>
      <Box sx={{ ...body1, color: gray3 }}>Semua jadwal pekerjaan anda akan ditampilkan disini</Box>
      {children}
    </Box>
  )
}

/**
 * Four day tiles from `start`, tile `marked` highlighted, and the month tile naming the selected
 * date's month. `dayName` gives a tile's weekday word (its short name unless told otherwise).
 */
export function DayStrip({
  start,
  marked,
  selected,
  dayName = (d) => fmt(d, 'EEE'),
  onDay,
  onMonth,
}: {
  start: Date
  marked: number
  selected: Date
  dayName?: (d: Date, k: number) => string
  onDay: (k: number, d: Date) => void
  onMonth: () => void
}) {
  return (
    <Box data-testid="day-strip" sx={{ display: 'flex', gap: '8px', mt: '16px' }}>
      {[0, 1, 2, 3].map((k) => {
        const d = addDays(start, k)
        const on = marked === k
        const colour = on ? primaryColor : gray3
        return (
          <ButtonBase
            key={k}
            data-testid="day-tile"
            aria-pressed={on}
            onClick={() => onDay(k, d)}
            sx={{ flex: 1, flexDirection: 'column', bgcolor: whiteColor, border: `1px solid ${colour}`, borderRadius: '8px', py: '8px', color: colour }}
          >
            <span style={{ ...subtitle1, color: colour }}>{dayName(d, k)}</span>
            <span style={{ ...title5, color: colour }}>{d.getDate()}</span>
          </ButtonBase>
        )
      })}
      <ButtonBase
        data-testid="month-tile"
        onClick={onMonth}
        sx={{ flex: 1.4, flexDirection: 'column', bgcolor: base, borderRadius: '8px', py: '8px', gap: '2px' }}
      >
        <CalendarMonthIcon sx={{ color: gray3, fontSize: 18 }} />
        <span style={{ ...subtitle1, color: blackColor }}>{fmt(selected, 'MMMM')}</span>
      </ButtonBase>
    </Box>
  )
}

/** A day without anything planned. */
export function EmptyDay() {
  return (
    <Box data-testid="empty-day" sx={{ textAlign: 'center', py: '24px' }}>
      <Box sx={{ ...title5, color: gray2 }}>Tidak Ada Kegiatan</Box>
      <Box sx={{ ...subtitle2, color: gray1 }}>Anda tidak memiliki jadwal kegiatan hari ini</Box>
    </Box>
  )
}
