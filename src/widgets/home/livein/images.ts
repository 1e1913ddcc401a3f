// The pictures of the live-in home's cards, bundled with the app.
import addReport from '../../../assets/images/add-report.png'
import calendar2 from '../../../assets/images/calendar2.svg'
import viewActivity from '../../../assets/images/view-activity.png'

export const liveinImages = { addReport, calendar2, viewActivity } as const
