export { Doctor } from './doctor'
export { OrderDoctor } from './order-doctor'
