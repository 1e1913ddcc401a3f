import { useState } from 'react'
import { Box, ButtonBase } from '@mui/material'
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker'
import AccessTimeIcon from '@mui/icons-material/AccessTime'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import CalendarTodayIcon from '@mui/icons-material/CalendarToday'
import { format } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import { clock } from '../../../clock'
import { ChangeDateSelect } from '../../../controller/dateselect'
import { useNotifier } from '../../../controller/notifier'
import { navigator } from '../../../navigation/navigator'
import { useRouteEntry } from '../../../navigation/NavigatorHost'
import { base, blackColor, body1, errorColor, gray1, gray2, gray3, greenColor, primaryColor, subtitle1, subtitle2, title3, title5, whiteColor } from '../../../theme'
import { homeImages } from '../images'
import { addDays } from '../schedule-rules'
import { openTrip } from './trip-fast-access'
import { openingWords, tripOfDay, waitingWord, type TripOrder, type TripTime } from './trip-rules'

const fmt = (d: Date, pattern: string) => format(d, pattern, { locale: idLocale })

function PickerDialog({ initial, last }: { initial: Date; last: Date }) {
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

/** One trip of the day list; only the statuses of a trip still under way open its order page. */
function AmbulanceTripCard({ order, selected, time }: { order: TripOrder; selected: Date; time: TripTime }) {
  const { activity } = order
  const waiting = activity.progres === waitingWord
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="trip-card"
      data-order-id={order.id}
      onClick={() => {
        if (openingWords.includes(activity.progres)) openTrip(order)
      }}
      sx={{ display: 'block', width: '100%', textAlign: 'left', mt: '12px', borderRadius: '12px', overflow: 'hidden', border: `1px solid ${gray1}` }}
    >
      <Box
        data-testid="card-band"
        data-band={activity.finish ? 'selesai' : 'konfirmasi'}
        sx={{
          backgroundImage: `url("${activity.finish ? homeImages.selesai : homeImages.konfirmasi}")`,
          backgroundSize: 'cover',
          p: '12px 14px',
        }}
      >
        <Box sx={{ ...title5, color: whiteColor }}>{'Kontrak Baru - ' + activity.noReg}</Box>
        <Box sx={{ ...body1, color: whiteColor }}>Layanan Ambulance</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', color: whiteColor }}>
          <CalendarTodayIcon sx={{ fontSize: 16 }} />
          <span data-testid="trip-when" style={{ ...subtitle1, color: whiteColor }}>
            {`${fmt(selected, 'd MMMM yyyy')} / ${time.hh}:${time.mm} WIB`}
          </span>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px 14px', bgcolor: whiteColor }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...title5, color: blackColor }}>{order.nameUser}</Box>
          <Box sx={{ ...subtitle1, color: gray3 }}>Pengguna Jasa</Box>
        </Box>
        <Box
          data-testid="status-chip"
          data-color={waiting ? 'error' : 'green'}
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: waiting ? errorColor : greenColor, color: whiteColor, borderRadius: '16px', p: '4px 10px' }}
        >
          <AccessTimeIcon sx={{ fontSize: 14 }} />
          <span style={{ ...subtitle1, color: whiteColor }}>{activity.progres}</span>
        </Box>
      </Box>
    </ButtonBase>
  )
}

/** The date strip's own state: its first day and the highlighted one of its four day tiles. */
interface Strip {
  base: Date
  marked: number
}

function TripDay({ orders, dateSelect }: { orders: readonly TripOrder[]; dateSelect: ChangeDateSelect }) {
  useNotifier(dateSelect)
  const [strip, setStrip] = useState<Strip>(() => ({ base: clock.date(), marked: 0 }))
  const selected = dateSelect.datetimeSelect

  const pickDate = async () => {
    const picked = await navigator.showDialog<Date>({
      name: 'date-picker',
      barrierDismissible: true,
      build: () => <PickerDialog initial={strip.base} last={addDays(strip.base, 30)} />,
    })
    if (!(picked instanceof Date)) return
    // The strip now starts at the chosen date; the highlight keeps its place.
    setStrip((s) => ({ ...s, base: picked }))
    dateSelect.changeDatetimeSelect(picked)
  }

  const today = clock.date()
  const items = orders.flatMap((o) => {
    const time = tripOfDay(o, selected, today)
    return time === null ? [] : [{ order: o, time }]
  })
  return (
    <>
      <Box data-testid="day-strip" sx={{ display: 'flex', gap: '8px', mt: '16px' }}>
        {[0, 1, 2, 3].map((k) => {
          const d = addDays(strip.base, k)
          const on = strip.marked === k
          const colour = on ? primaryColor : gray3
          return (
            <ButtonBase
              key={k}
              data-testid="day-tile"
              aria-pressed={on}
              onClick={() => {
                setStrip((s) => ({ ...s, marked: k }))
                dateSelect.changeDatetimeSelect(d)
              }}
              sx={{ flex: 1, flexDirection: 'column', bgcolor: whiteColor, border: `1px solid ${colour}`, borderRadius: '8px', py: '8px', color: colour }}
            >
              <span style={{ ...subtitle1, color: colour }}>{fmt(d, 'EEE')}</span>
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
      {items.map(({ order, time }) => (
        <AmbulanceTripCard key={order.id} order={order} selected={selected} time={time} />
      ))}
      {items.length === 0 && (
        <Box data-testid="empty-day" sx={{ textAlign: 'center', py: '24px' }}>
          <Box sx={{ ...title5, color: gray2 }}>Tidak Ada Kegiatan</Box>
          <Box sx={{ ...subtitle2, color: gray1 }}>Anda tidak memiliki jadwal kegiatan hari ini</Box>
        </Box>
      )}
    </>
  )
}

/**
 * The ambulance home's schedule: a four-day strip with a date picker and the trips of the
 * selected day, read from each order's trip appointment (not from its creation date).
 */
export function AmbulanceSchedule({ orders }: { orders: readonly TripOrder[] }) {
  // The selected day lives as long as the section stays on screen.
  const [dateSelect] = useState(() => new ChangeDateSelect())
  return (
    <Box data-testid="schedule" sx={{ mt: '24px' }}>
      <Box sx={{ ...title3, color: blackColor }}>Jadwal Hari Ini</Box>
      <Box sx={{ ...body1, color: gray3 }}>Semua jadwal pekerjaan anda akan ditampilkan disini</Box>
      <TripDay orders={orders} dateSelect={dateSelect} />
    </Box>
  )
}
