import { useRef, useState } from 'react'
import type { OrderHistory } from '../../models/visit/order-history'
import { HistoryOrderServices } from '../../services/orders/history-order-services'
import { useLoadOnce, useMounted } from '../../widgets/load-once'
import { within } from './time-limit'

export type MonthOrders = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; orders: OrderHistory[] }

/**
 * The partner's orders of one month, asked for once per `key` (also under StrictMode's second
 * effect run), for at most 60 s; a reply for an earlier key is dropped, and `onFailed` hears of a
 * failed load that is still wanted. A refused reply (not status 200) is a failed load too.
 */
export function useMonthOrders(o: { partnerId: string; type: string; year: string; month: string; key: string; onFailed?: () => void }): MonthOrders {
  const { partnerId, type, year, month, key } = o
  const [load, setLoad] = useState<MonthOrders & { key: string }>({ state: 'waiting', key: '' })
  const latest = useRef(key)
  const mounted = useMounted()
  const onFailed = useRef(o.onFailed)
  onFailed.current = o.onFailed

  useLoadOnce(() => {
    latest.current = key
    const settle = (l: MonthOrders) => {
      if (!mounted.current || latest.current !== key) return
      setLoad({ ...l, key })
      if (l.state === 'failed') onFailed.current?.()
    }
    within(new HistoryOrderServices(partnerId, type, year, month).getOrder(), 60_000).then(
      (orders) => settle(orders === null ? { state: 'failed' } : { state: 'done', orders }),
      () => settle({ state: 'failed' }),
    )
  }, key)

  return load.key === key ? load : { state: 'waiting' }
}
