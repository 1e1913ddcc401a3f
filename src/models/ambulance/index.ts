// The ambulance records, reached as ambulance.HistoryOrder, ...
export { Ambulance } from './ambulance'
export { HistoryOrder } from './history-order'
export { ScheduleAmbulance } from './schedule-ambulance'
export { OrderAmbulance } from './order-ambulance'
