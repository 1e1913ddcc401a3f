// The physiotherapy records, reached as fisioterapi.HistoryOrder, fisioterapi.Schedule, ...
export { Fisioterapi } from './fisioterapi'
export { HistoryOrder } from './history-order'
export { Schedule } from './schedule'
export { OrderFisioterapi } from './order-fisioterapi'
export { DetailSchedule } from './detail-schedule'
