/*
 * Shows a partner's work day by day: a strip of four day tiles, a month tile that opens a date
 * picker, and the cards of the orders on the selected day. The selected date sits in one notifier
 * created by the section, while the strip's first day and marked tile are state of the inner
 * component. A tile tap or an accepted pick updates both, and the cards are then filtered again
 * for the new date. Tapping a card works out a target from the order, the partner and the dates,
 * turns it into a page route and pushes it.
 */
import { useState } from 'react'
import { Box, ButtonBase } from '@mui/material'
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker'
import AccessTimeIcon from '@mui/icons-material/AccessTime'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CalendarTodayIcon from '@mui/icons-material/CalendarToday'
import { format } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import { clock } from '../../clock'
import { ChangeDateSelect } from '../../controller/dateselect'
import { useNotifier } from '../../controller/notifier'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import {
  bookingAmbulancePage,
  bookingCaregiverPage,
  bookingDoctorsPage,
  bookingFisioterapiPage,
  bookingMidwifePage,
  bookingNursesPage,
} from '../../pages/booking/routes'
import { editSchedulePage } from '../../pages/profile/routes'
import { detailTelekonsultasiPage } from '../../pages/telekonsultasi/routes'
import {
  base,
  blackColor,
  body1,
  errorColor,
  gray1,
  gray2,
  gray3,
  greenColor,
  primaryColor,
  subtitle1,
  subtitle2,
  title3,
  title5,
  whiteColor,
} from '../../theme'
import { homeImages } from './images'
import {
  addDays,
  chipText,
  ordersOfDay,
  scheduleTarget,
  type ScheduleOrder,
  type SchedulePartner,
  type ScheduleTarget,
} from './schedule-rules'

export type { ScheduleOrder, SchedulePartner } from './schedule-rules'

/**
 * Fixes the Indonesian locale for every date text here; calling `format` directly would give
 * English day and month names.
 */
const fmt = (d: Date, pattern: string) => format(d, pattern, { locale: idLocale })

/** The page a target names, built with its arguments. */
export function targetPage(t: ScheduleTarget): PageRoute {
  // Each case narrows `t` to the arguments of its own page. There is no default branch on purpose
  // of the type check: under strict null checks, a new target page without a case makes the
  // function fail to compile.
  switch (t.page) {
    case 'BookingNursesPages':
      return bookingNursesPage(t)
    case 'BookingCaregiverPages':
      return bookingCaregiverPage(t)
    case 'BookingMidwifePages':
      return bookingMidwifePage(t)
    case 'BookingDoctorsPages':
      return bookingDoctorsPage(t)
    case 'BookingFisioterapiPages':
      return bookingFisioterapiPage(t)
    case 'BookingAmbulancePages':
      return bookingAmbulancePage(t)
    case 'DetailTelekonsultasi':
      return detailTelekonsultasiPage(t)
    case 'EditSchedule':
      return editSchedulePage(t)
  }
}

function PickerDialog({ initial, last }: { initial: Date; last: Date }) {
  // The dialog's own stack key, so accepting or cancelling removes this dialog and not whatever
  // happens to be on top. An accepted date becomes the dialog's result, with the picker's `null`
  // turned into `undefined`; closing passes no result.
  const { key } = useRouteEntry()
  return (
    <StaticDatePicker
      displayStaticWrapperAs="mobile"
      reduceAnimations
      defaultValue={initial}
      minDate={new Date(2021, 0, 1)}
      maxDate={last}
      onAccept={(d) => navigator.remove(key, d ?? undefined)}
      onClose={() => navigator.remove(key)}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  )
}

/** One order's card; the whole card is one tap target. */
function ScheduleCard({ order, selected, onTap }: { order: ScheduleOrder; selected: Date; onTap: () => void }) {
  const { activity } = order
  // An exact match on the raw status, not on the `chipText` wording shown in the chip. Any other
  // spelling counts as not waiting and turns the chip green.
  const waiting = activity.progres === 'Menunggu Konfirmasi'
  // The band follows `finish` and the chip follows `waiting`, independently: an unfinished order
  // that awaits confirmation has the "konfirmasi" band and a red chip. The date on the band is the
  // selected day, not a date read from the order.
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="schedule-card"
      data-order-id={order.id}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'left', mt: '12px', borderRadius: '12px', overflow: 'hidden', border: `1px solid ${gray1}` }}
    >
      <Box
        data-testid="card-band"
        data-band={activity.finish ? 'selesai' : 'konfirmasi'}
        sx={{
          backgroundImage: `url("${activity.finish ? homeImages.selesai : homeImages.konfirmasi}")`,
          backgroundSize: 'cover',
          color: whiteColor,
          p: '12px 14px',
        }}
      >
        <Box sx={{ ...title5, color: whiteColor }}>{'Kontrak Baru - ' + activity.noReg}</Box>
        <Box sx={{ ...body1, color: whiteColor }}>{'Layanan ' + activity.type}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px' }}>
          <CalendarTodayIcon sx={{ fontSize: 16 }} />
          <span style={{ ...subtitle1, color: whiteColor }}>{fmt(selected, 'd MMMM yyyy')}</span>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px 14px', bgcolor: whiteColor }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...title5, color: blackColor }}>{order.pasien.name}</Box>
          <Box sx={{ ...subtitle1, color: gray3 }}>Pasien</Box>
        </Box>
        <Box
          data-testid="status-chip"
          data-color={waiting ? 'error' : 'green'}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            bgcolor: waiting ? errorColor : greenColor,
            color: whiteColor,
            borderRadius: '16px',
            p: '4px 10px',
          }}
        >
          <AccessTimeIcon sx={{ fontSize: 14 }} />
          <span style={{ ...subtitle1, color: whiteColor }}>{chipText(activity.progres)}</span>
        </Box>
      </Box>
    </ButtonBase>
  )
}

interface Strip {
  /** The date of the first tile. */
  start: Date
  /** The marked tile, 0 to 3. */
  marked: number
}

/**
 * The part that follows the selected date: the strip, the day's cards, or the empty-day view.
 * `build` changes on every build of the section, which starts the strip anew (today, first tile
 * marked) while the selected date stays.
 */
function ScheduleDay({ data, dateSelect, build }: { data: SchedulePartner; dateSelect: ChangeDateSelect; build: object }) {
  // The subscription belongs here and not in the parent. If the parent rendered on each date
  // change, it would hand down a new `build` and the strip would jump back to today after every
  // tap.
  useNotifier(dateSelect)
  const [strip, setStrip] = useState<Strip & { build: object }>(() => ({ start: clock.date(), marked: 0, build }))
  let current = strip
  // Compared by identity. Setting state during render makes React render this component again at
  // once, and storing the new `build` with the strip ends the loop, since the next pass finds the
  // two equal. `current` lets the rest of this pass already use the restarted strip.
  if (strip.build !== build) {
    current = { start: clock.date(), marked: 0, build }
    setStrip(current)
  }
  const selected = dateSelect.datetimeSelect
  const today = clock.date()
  const todayName = fmt(today, 'EEE')

  // The picker opens on the strip's first day, not on the selected date, and its upper limit is
  // counted from that day too: a strip starting on 1 March allows dates up to 31 March.
  const pickDate = async () => {
    const picked = await navigator.showDialog<Date>({
      name: 'date-picker',
      barrierDismissible: true,
      build: () => <PickerDialog initial={current.start} last={addDays(current.start, 30)} />,
    })
    // A dialog closed without a choice gives no `Date`, and then both the strip and the selected
    // date stay as they were.
    if (!(picked instanceof Date)) return
    // Drops the time of day the picker may carry: 5 May 14:30 becomes 5 May 00:00 local time.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate())
    setStrip({ ...current, start: day })
    dateSelect.changeDatetimeSelect(day)
  }

  // Worked out again on each render from the full order list, so a new selection needs no loading.
  // An empty result brings up the empty-day view below.
  const cards = ordersOfDay(data.orders, selected)
  return (
    <>
      <Box data-testid="day-strip" sx={{ display: 'flex', gap: '8px', mt: '16px' }}>
        {[0, 1, 2, 3].map((k) => {
          const d = addDays(current.start, k)
          const name = k === 3 && fmt(d, 'EEE') === todayName ? 'Hari ini' : fmt(d, 'EEE')
          const on = current.marked === k
          const colour = on ? primaryColor : gray3
          return (
            <ButtonBase
              key={k}
              data-testid="day-tile"
              aria-pressed={on}
              onClick={() => {
                // A tap moves the mark but not the strip. With the first tile on 5 May, tapping
                // the third sets `marked` to 2 and selects 7 May, while the tiles still run from 5
                // to 8 May.
                setStrip({ ...current, marked: k })
                dateSelect.changeDatetimeSelect(d)
              }}
              sx={{
                flex: 1,
                flexDirection: 'column',
                bgcolor: whiteColor,
                border: `1px solid ${colour}`,
                borderRadius: '8px',
                py: '8px',
                color: colour,
              }}
            >
              <span style={{ ...subtitle1, color: colour }}>{name}</span>
              <span style={{ ...title5, color: colour }}>{d.getDate()}</span>
            </ButtonBase>
          )
        })}
        <ButtonBase
          data-testid="month-tile"
          onClick={() => void pickDate()}
          sx={{ flex: 1.4, flexDirection: 'column', bgcolor: base, borderRadius: '8px', py: '8px', gap: '2px' }}
        >
          <CalendarMonthIcon sx={{ color: gray3, fontSize: 18 }} />
          <span style={{ ...subtitle1, color: blackColor }}>{fmt(selected, 'MMMM')}</span>
        </ButtonBase>
      </Box>
      {cards.map((o) => (
        <ScheduleCard
          key={o.id}
          order={o}
          selected={selected}
          onTap={() => {
            // The selected date and the clock are read at the moment of the tap, so a card left on
            // screen past midnight is judged by the new day. A `null` target means the tap opens
            // nothing.
            const t = scheduleTarget(o, data, dateSelect.datetimeSelect, clock.date())
            if (t !== null) void navigator.push(targetPage(t))
          }}
        />
      ))}
      {cards.length === 0 && (
        <Box data-testid="empty-day" sx={{ textAlign: 'center', py: '24px' }}>
          <Box sx={{ ...title5, color: gray2 }}>Tidak Ada Kegiatan</Box>
          <Box sx={{ ...subtitle2, color: gray1 }}>Anda tidak memiliki jadwal kegiatan hari ini</Box>
        </Box>
      )}
    </>
  )
}

/** The schedule section of the role homes, built from the profile the home loaded. */
export function SchedulWidget({ data }: { data: SchedulePartner }) {
  // The selected date lives as long as the section; the strip starts anew on every build.
  const [dateSelect] = useState(() => new ChangeDateSelect())
  // A new object on each render, used only for its identity, which tells the strip to restart.
  // Memoising it or moving it out of the component would stop the strip from returning to today
  // when the section is rebuilt.
  const build = {}
  return (
    <Box data-testid="schedule" sx={{ mt: '24px' }}>
      <Box sx={{ ...title3, color: blackColor }}>Jadwal Hari Ini</Box>
      <Box sx={{ ...body1, color: gray3 }}>Semua jadwal pekerjaan anda akan ditampilkan disini</Box>
      <ScheduleDay data={data} dateSelect={dateSelect} build={build} />
    </Box>
  )
}
