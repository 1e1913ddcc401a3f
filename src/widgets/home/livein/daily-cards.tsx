/*
 * Draws the two cards a nurse sees for one live-in contract: one leads to the day's medical report
 * form, the other to the contract's activity page. Both get the same order from the exported
 * wrapper, and the report card also reads the nurse's profile for the date, the form arguments and
 * the flag that enables its button. Nothing here loads data or keeps state, so what is shown
 * changes only when new props arrive. Taps leave through the shared navigator by route name with
 * an arguments object.
 */
import { Box, ButtonBase } from '@mui/material'
import NotificationsIcon from '@mui/icons-material/Notifications'
import PersonIcon from '@mui/icons-material/Person'
import type { HistoryOrderLivein } from '../../../models/nurses/history-order-livein'
import type { NurseLivein } from '../../../models/nurses/nurse-livein'
import { navigator } from '../../../navigation/navigator'
import { base, blackColor, body1, gray3, greenColor, primaryColor, primer_80, subtitle1, subtitle2, title3, title5, whiteColor } from '../../../theme'
import { homeImages } from '../images'
import { longDateOfText } from './dates'
import { liveinImages } from './images'

/**
 * Shown whatever `mReport` says, so the reminder also stands above "Belum Aktif" when the form
 * can't be opened.
 */
export const reminderText =
  'Hi Perawat! Jangan lupa untuk melakukan pengisian medical report pasien sebagai bukti laporan kerja hari ini.'

/**
 * Shared by both cards. The activity card repeats `base` as its hover background, so a new colour
 * here has to be set there too or the card changes colour under the pointer.
 */
const cardSx = { bgcolor: base, borderRadius: '12px', p: '14px', mt: '16px' } as const

/** "Pengisian Medical Report": the day's report form opens only while the back end allows it. */
function MedicalReportCard({ data, order }: { data: NurseLivein; order: HistoryOrderLivein }) {
  // Ids come from two objects: the order gives `orderId` and `pasienId`, the profile gives
  // `partnerId`. The promise of the push is dropped with `void`, so nothing here reacts when the
  // form closes.
  const open = () =>
    void navigator.push(
      navigator.route('/MedicalReportLivein', {
        orderId: order.id,
        partnerId: data.id,
        pasienId: order.pasien.id,
        medicalReport: order.medicalReport,
        name: data.name,
        noStr: data.noStr,
        noSip: data.noSip,
        image: data.image,
      }),
    )
  // The date is taken from `data.now`, not from the device clock, so a wrong device date does not
  // alter it. `mReport` alone chooses between the button and the grey "Belum Aktif"; without it
  // `open` is not attached to anything.
  return (
    <Box data-testid="medical-report-card" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...title5, color: blackColor }}>Pengisian Medical Report</Box>
          {/* The same line on every contract. */}
          <Box sx={{ ...subtitle1, color: gray3 }}>Pasien Merivan</Box>
        </Box>
        <Box data-testid="report-date" sx={{ ...subtitle1, color: gray3 }}>
          {longDateOfText(data.now)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '10px' }}>
        <NotificationsIcon sx={{ color: greenColor, fontSize: 20 }} />
        <Box sx={{ ...body1, color: blackColor }}>{reminderText}</Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        {data.mReport ? (
          <ButtonBase data-testid="add-report" aria-label="Tambah Medical Report" onClick={open} sx={{ borderRadius: '10px' }}>
            <img src={liveinImages.addReport} alt="" style={{ height: 43, display: 'block' }} />
          </ButtonBase>
        ) : (
          <Box sx={{ ...title5, color: gray3 }}>Belum Aktif</Box>
        )}
      </Box>
    </Box>
  )
}

/** "Layanan Perawat Live-In": the whole card opens the contract's activity page. */
function ActivityCard({ order }: { order: HistoryOrderLivein }) {
  // Rendered as a `div` with a button role because the card holds block content, which a real
  // button element may not contain. The route receives the whole order, not just its id.
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="activity-card"
      onClick={() => void navigator.push(navigator.route('/ActivityPages', { order }))}
      sx={{ ...cardSx, display: 'flex', width: '100%', boxSizing: 'border-box', textAlign: 'left', '&:hover': { bgcolor: base }, color: primaryColor }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <PersonIcon sx={{ color: gray3, fontSize: 18 }} />
          <Box component="span" sx={{ ...subtitle2, color: whiteColor, bgcolor: primer_80, borderRadius: '10px', p: '2px 8px' }}>
            Pengguna Jasa
          </Box>
        </Box>
        <Box sx={{ ...title3, color: blackColor, mt: '8px' }}>Layanan Perawat Live-In</Box>
        <Box sx={{ ...subtitle1, color: gray3, whiteSpace: 'pre-line' }}>{'Tinjau semua aktivitas Anda untuk\nlayanan perawat live-in'}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
          <img src={homeImages.cars} alt="" width={24} height={24} />
          <Box data-testid="activity-progres" sx={{ ...title5, color: greenColor }}>
            {order.activity.progres}
          </Box>
        </Box>
      </Box>
      <img src={liveinImages.viewActivity} alt="" style={{ width: 85, flexShrink: 0, alignSelf: 'center' }} />
    </ButtonBase>
  )
}

/** The daily cards of the contract: the first order of the profile, which the home passes. */
export function LiveinDailyCards({ data, order }: { data: NurseLivein; order: HistoryOrderLivein }) {
  return (
    <Box data-testid="livein-daily-cards">
      <MedicalReportCard data={data} order={order} />
      <ActivityCard order={order} />
    </Box>
  )
}
