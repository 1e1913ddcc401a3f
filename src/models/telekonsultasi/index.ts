// The teleconsultation records, reached as telekonsultasi.Schedule, telekonsultasi.MedicalReport, ...
export { Telekonsultasi } from './telekonsultasi'
export { OrderTelekonsultasi, DetailOrder } from './order-telekonsultasi'
export { Schedule, DetailScheduleTelekonsultasi, NO_SCHEDULE, type ScheduleOrNone } from './schedule'
export { MedicalReport, OrderDetail, MedicineTherapy, MedicineValue } from './medical-report'
