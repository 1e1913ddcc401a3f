import { useState } from 'react'
import { clock } from '../../clock'
import { ChangeDateSelect } from '../../controller/date-select'
import { useNotifier } from '../../controller/notifier'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { DayStrip, EmptyDay, fmt, pickStripDate, ScheduleSection } from './day-strip'
import { OrderCardBand, OrderCardDate, OrderCardFrame, OrderCardPerson, StatusChip } from './order-card'
import {
  chipText,
  ordersOfDay,
  scheduleTarget,
  type ScheduleOrder,
  type SchedulePartner,
  type ScheduleTarget,
} from './schedule-rules'

export type { ScheduleOrder, SchedulePartner } from './schedule-rules'

/** The page a target names, built with its arguments. */
export function targetPage(t: ScheduleTarget): PageRoute {
  return navigator.route(t.page, t)
}

/** One order's card; the whole card is one tap target. */
function ScheduleCard({ order, selected, onTap }: { order: ScheduleOrder; selected: Date; onTap: () => void }) {
  const { activity } = order
  return (
    <OrderCardFrame testId="schedule-card" orderId={order.id} onTap={onTap} mt="12px">
      <OrderCardBand finish={activity.finish} noReg={activity.noReg} service={'Layanan ' + activity.type}>
        <OrderCardDate text={fmt(selected, 'd MMMM yyyy')} />
      </OrderCardBand>
      <OrderCardPerson name={order.pasien.name} role="Pasien">
        <StatusChip waiting={activity.progres === 'Menunggu Konfirmasi'} text={chipText(activity.progres)} />
      </OrderCardPerson>
    </OrderCardFrame>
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
  useNotifier(dateSelect)
  const [strip, setStrip] = useState<Strip & { build: object }>(() => ({ start: clock.date(), marked: 0, build }))
  let current = strip
  if (strip.build !== build) {
    current = { start: clock.date(), marked: 0, build }
    setStrip(current)
  }
  const selected = dateSelect.datetimeSelect
  const today = clock.date()
  const todayName = fmt(today, 'EEE')

  const pickDate = async () => {
    const picked = await pickStripDate(current.start)
    if (picked === null) return
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate())
    setStrip({ ...current, start: day })
    dateSelect.changeDatetimeSelect(day)
  }

  const cards = ordersOfDay(data.orders, selected)
  return (
    <>
      <DayStrip
        start={current.start}
        marked={current.marked}
        selected={selected}
        dayName={(d, k) => (k === 3 && fmt(d, 'EEE') === todayName ? 'Hari ini' : fmt(d, 'EEE'))}
        onDay={(k, d) => {
          setStrip({ ...current, marked: k })
          dateSelect.changeDatetimeSelect(d)
        }}
        onMonth={() => void pickDate()}
      />
      {cards.map((o) => (
        <ScheduleCard
          key={o.id}
          order={o}
          selected={selected}
          onTap={() => {
            const t = scheduleTarget(o, data, dateSelect.datetimeSelect, clock.date())
            if (t !== null) void navigator.push(targetPage(t))
          }}
        />
      ))}
      {cards.length === 0 && <EmptyDay />}
    </>
  )
}

/** The schedule section of the role homes, built from the profile the home loaded. */
export function SchedulWidget({ data }: { data: SchedulePartner }) {
  // The selected date lives as long as the section; the strip starts anew on every build.
  const [dateSelect] = useState(() => new ChangeDateSelect())
  const build = {}
  return (
    <ScheduleSection>
      <ScheduleDay data={data} dateSelect={dateSelect} build={build} />
    </ScheduleSection>
  )
}
