// The midwife role's records, reached as midwife.Order, midwife.HistoryOrder, ...
export { Midwife } from './midwife'
// A midwife's order entry has the same fields, read the same way, as a nurse's.
export { HistoryOrder } from '../nurses/history-order'
export { Order } from './order'
export { MidwifeBooking } from './midwife-booking'
