import { useRef, useState } from 'react'
import { Box, Button, DialogTitle, FormControlLabel, IconButton, Radio, TextField } from '@mui/material'
import CloseIcon from '@mui/icons-material/Close'
import { isBlank } from '../../format/blank'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { CancelOrderServices } from '../../services/status/cancel-order-services'
import { blackColor, body1, errorColor, gray3, negative_10, primaryColor, subtitle1, title3, whiteColor } from '../../theme'
import { WaveDotsLoader } from '../loaders'
import { snackbar } from '../snackbar'
import { plainSnack } from './copy'
import { failureText } from './failure-text'

// The cancellation question of the trip and treatment screens and of the ambulance's cancel
// form: a reason (two fixed ones or a typed one) posted to the back end. The form has its own
// busy flag, cleared on every outcome, and sends one request at a time; what was typed stays.

/** The reasons; the fixed ones send their label. */
export enum CancelOrder {
  kendaraan = 'kendaraan',
  lakalantas = 'lakalantas',
  lainnya = 'lainnya',
}

const labels: Record<CancelOrder, string> = {
  [CancelOrder.kendaraan]: 'Kerusakan Kendaraan',
  [CancelOrder.lakalantas]: 'Laka Lantas',
  [CancelOrder.lainnya]: 'Lainnya',
}

export const cancelNoticeText =
  'Dengan mengirim pengajuan pembatalan maka secara otomatis layanan akan dibatalkan dan pasien akan mendapatkan pemberitahuan.'

export interface CancelReasonFormProps {
  orderId: string
  /** The reason chosen at first: none for the trip screens' dialog, `kendaraan` for the ambulance's form. */
  initialReason: CancelOrder | null
  /** Whether the button shows the wave dots while a request runs. */
  showBusy: boolean
  /** Runs once the back end accepted, before the cancelled screen takes the form's place. */
  onAccepted: () => void
  /** Builds the cancelled screen that replaces the form. */
  cancelledScreen: () => PageRoute
}

export function CancelReasonForm(p: CancelReasonFormProps) {
  const { key } = useRouteEntry()
  const [reason, setReason] = useState<CancelOrder | null>(p.initialReason)
  const [note, setNote] = useState(p.initialReason ? labels[p.initialReason] : '')
  const [text, setText] = useState('')
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)

  const choose = (r: CancelOrder) => {
    setReason(r)
    if (r !== CancelOrder.lainnya) setNote(labels[r])
  }

  const kirim = async () => {
    if (busyRef.current) return
    if (reason === null || (reason === CancelOrder.lainnya && isBlank(text))) {
      plainSnack('Alasan Tidak Boleh Kosong')
      return
    }
    const sent = reason === CancelOrder.lainnya ? text : note
    busyRef.current = true
    setBusy(true)
    try {
      const data = await new CancelOrderServices(p.orderId, sent).send()
      if (data === null || data === undefined) {
        snackbar.show('Pembatalan belum diterima, silakan coba lagi')
        return
      }
      p.onAccepted()
      void navigator.replaceEntry(key, p.cancelledScreen())
    } catch (e) {
      snackbar.show(failureText(e))
    } finally {
      busyRef.current = false
      setBusy(false)
    }
  }

  return (
    <Box data-testid="cancel-form" sx={{ bgcolor: whiteColor }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="Tutup" onClick={() => navigator.remove(key)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: '20px', pb: '20px', overflowY: 'auto' }}>
        <Box sx={{ bgcolor: negative_10, borderLeft: `4px solid ${errorColor}`, p: '12px', ...body1, color: errorColor }}>{cancelNoticeText}</Box>
        <DialogTitle sx={{ ...title3, color: blackColor, px: 0, pb: '4px' }}>Beritahu kami kenapa Anda melakukan pembatalan. </DialogTitle>
        <Box sx={{ ...subtitle1, color: gray3, mb: '8px' }}>Bantu Halvora untuk memberitahu pasien bahwa telah terjadi kendala pada Anda.</Box>
        {[CancelOrder.kendaraan, CancelOrder.lakalantas, CancelOrder.lainnya].map((r) => (
          <Box key={r}>
            <FormControlLabel
              control={<Radio checked={reason === r} onChange={() => choose(r)} sx={{ '&.Mui-checked': { color: primaryColor } }} />}
              label={labels[r]}
            />
          </Box>
        ))}
        <TextField
          fullWidth
          multiline
          minRows={5}
          placeholder="Alasan Pembatalan"
          slotProps={{ htmlInput: { 'aria-label': 'Alasan Pembatalan' } }}
          disabled={reason !== CancelOrder.lainnya}
          value={text}
          onChange={(e) => setText(e.target.value)}
          sx={{ mt: '8px' }}
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void kirim()}
          sx={{ mt: '16px', bgcolor: primaryColor, textTransform: 'none', height: 48, borderRadius: '8px', fontWeight: 600 }}
        >
          {busy && p.showBusy ? <WaveDotsLoader color={whiteColor} /> : 'Kirim'}
        </Button>
      </Box>
    </Box>
  )
}

/** The cancel request dialog of the trip and treatment screens; a tap outside does not close it. */
export function showCancelOrderDialog(o: Omit<CancelReasonFormProps, 'initialReason'>): Promise<unknown> {
  return navigator.showDialog({
    name: 'cancel-request',
    barrierDismissible: false,
    build: () => <CancelReasonForm {...o} initialReason={null} />,
  })
}
