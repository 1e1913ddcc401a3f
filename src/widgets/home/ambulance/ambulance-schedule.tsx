import { useState } from 'react'
import { clock } from '../../../clock'
import { ChangeDateSelect } from '../../../controller/date-select'
import { useNotifier } from '../../../controller/notifier'
import { DayStrip, EmptyDay, fmt, pickStripDate, ScheduleSection } from '../day-strip'
import { OrderCardBand, OrderCardDate, OrderCardFrame, OrderCardPerson, StatusChip } from '../order-card'
import { openTrip } from './trip-fast-access'
import { openingWords, tripOfDay, waitingWord, type TripOrder, type TripTime } from './trip-rules'

/** One trip of the day list; only the statuses of a trip still under way open its order page. */
function AmbulanceTripCard({ order, selected, time }: { order: TripOrder; selected: Date; time: TripTime }) {
  const { activity } = order
  return (
    <OrderCardFrame
      testId="trip-card"
      orderId={order.id}
      onTap={() => {
        if (openingWords.includes(activity.progres)) openTrip(order)
      }}
      mt="12px"
    >
      <OrderCardBand finish={activity.finish} noReg={activity.noReg} service="Layanan Ambulance">
        <OrderCardDate testId="trip-when" text={`${fmt(selected, 'd MMMM yyyy')} / ${time.hh}:${time.mm} WIB`} />
      </OrderCardBand>
      <OrderCardPerson name={order.nameUser} role="Pengguna Jasa">
        <StatusChip waiting={activity.progres === waitingWord} text={activity.progres} />
      </OrderCardPerson>
    </OrderCardFrame>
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
    const picked = await pickStripDate(strip.base)
    if (picked === null) return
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
      <DayStrip
        start={strip.base}
        marked={strip.marked}
        selected={selected}
        onDay={(k, d) => {
          setStrip((s) => ({ ...s, marked: k }))
          dateSelect.changeDatetimeSelect(d)
        }}
        onMonth={() => void pickDate()}
      />
      {items.map(({ order, time }) => (
        <AmbulanceTripCard key={order.id} order={order} selected={selected} time={time} />
      ))}
      {items.length === 0 && <EmptyDay />}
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
    <ScheduleSection>
      <TripDay orders={orders} dateSelect={dateSelect} />
    </ScheduleSection>
  )
}
