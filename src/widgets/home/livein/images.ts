// The pictures of the live-in home's cards, bundled with the app.
import addReport from '../../../assets/images/add_report.png'
import calender2 from '../../../assets/images/calender2.svg'
import viewActivity from '../../../assets/images/view_activity.png'

export const liveinImages = { addReport, calender2, viewActivity } as const
