// The teleconsultation report editor of the doctor's order page: prescription and the patient's
// condition, saved behind a loading dialog; the editor stays open after saving.
import { useRef, useState } from 'react'
import { Box, ButtonBase, InputBase } from '@mui/material'
import Add from '@mui/icons-material/Add'
import FolderOutlined from '@mui/icons-material/FolderOutlined'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { MedicalReportService } from '../../services/medical-report/medical-report-service'
import { base, blackColor, errorColor, gray1, primaryColor, whiteColor } from '../../theme'
import { showLoadingDialogWithWaves } from './tele-loading-dialog'
import { FILL_MEDICINE_FIRST, MedicineFields } from '../../widgets/medical-report/prescription-editor'
import { columns, emptyRow, isComplete, type MedicineRow } from '../../widgets/medical-report/prescriptions'
import { headerName, reportDay } from '../../widgets/medical-report/report-frame'
import { snackbar } from '../../widgets/snackbar'
import { showFailure, showReply, withinLimit } from './report-submit'
import { SavedReportState } from './saved-report-state'
import { TeleReportBar, TeleReportRow } from './tele-report-parts'
import { savedRows, useSavedTeleReport } from './use-saved-tele-report'
import type { MedicalReportTeleArgs } from '../../screens/screen-args'

export default function MedicalReportTele(a: MedicalReportTeleArgs) {
  // Identifies this page's own entry in the navigation stack, which stays valid when other entries
  // are opened above it.
  const { key } = useRouteEntry()
  // Reads the stack at the moment of the call, so a reply that arrives after the page was left can
  // be told apart from one that still has a page to report to.
  const shown = () => navigator.entries().some((e) => e.key === key)
  const [rows, setRows] = useState<MedicineRow[]>([])
  const [condition, setCondition] = useState('')
  const running = useRef(false)
  // Receives the loaded report once it arrives. The saved condition replaces the field, which is
  // still locked at that point.
  const { saved, retry } = useSavedTeleReport(a.orderId, (report) => {
    // Null means there is nothing to fill in, so the condition and the rows keep their current
    // values.
    if (report === null) return
    setCondition(report.detail.catatan)
    // Saved medicines are added after the rows already present. The updater form works on the
    // current list even if this callback belongs to an earlier render.
    setRows((r) => [...r, ...savedRows(report)])
  })
  // Any state other than "done", whether loading or failed, keeps the fields and the medicine
  // buttons disabled.
  const ready = saved.state === 'done'

  const add = () => {
    // With no rows yet, last is undefined and the check below passes, so the first medicine can
    // always be added once the report is ready.
    const last = rows[rows.length - 1]
    // Only the last row is checked. A row further up that was emptied afterwards does not block
    // adding, and it is sent as it stands.
    if (last !== undefined && !isComplete(last)) snackbar.show(FILL_MEDICINE_FIRST, { durationMs: 4000 })
    else setRows([...rows, emptyRow()])
  }

  const save = () => {
    // The Simpan button is not disabled while loading, so the ready check has to be made here.
    // Without it, an empty condition and no medicines could be sent before the stored ones have
    // appeared. The running check ignores a second tap.
    if (!ready || running.current) return
    running.current = true
    // The returned key is kept so that exactly this dialog is taken down later, not whatever
    // happens to be on top of the stack.
    const dialog = showLoadingDialogWithWaves()
    // Incomplete rows are sent as they are on this screen.
    const upload = new MedicalReportService(a.orderId, a.partnerId, '').telekonsultasi({
      prescriptionImage: null,
      ...columns(rows),
      prescriptionNote: '',
      note: condition,
    })
    // The rows and the condition were read when the button was tapped; edits made after that go
    // out with the next save.
    withinLimit(upload)
      .then(
        (reply) => {
          // Removed before the message and regardless of shown(), so the dialog cannot stay behind
          // when the page itself has already gone.
          navigator.remove(dialog)
          // The reply's message is dropped if this page has left the stack, since it would
          // otherwise appear over an unrelated screen.
          if (shown()) showReply(reply)
        },
        (e: unknown) => {
          // A failure or an exceeded limit needs the same order: dialog first, then the message if
          // the page is still there.
          navigator.remove(dialog)
          if (shown()) showFailure(e)
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the editor, which stays open, can save again.
        running.current = false
      })
  }

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: base, pb: '20px', fontFamily: "'Inter', sans-serif" }}>
      <TeleReportBar />
      <Box sx={{ bgcolor: whiteColor, px: '20px', py: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ fontWeight: 700, fontSize: 16 }}>{headerName(a.data.name)}</Box>
          <Box aria-label="Halvora" sx={{ height: 20, color: primaryColor, fontWeight: 800, fontSize: 16, lineHeight: '20px' }}>
            Halvora
          </Box>
        </Box>
        <Box sx={{ fontSize: 14, mt: '6px' }}>{'STR : ' + a.data.noStr}</Box>
        <Box sx={{ fontSize: 14 }}>{'SIP : ' + a.data.noSip}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 12, mt: '6px' }}>
          <FolderOutlined sx={{ fontSize: 16 }} />
          {'Dibuat: ' + reportDay()}
        </Box>
        <Box sx={{ height: '1px', bgcolor: gray1, mt: '12px' }} />
      </Box>
      <SavedReportState saved={saved} retry={retry} />
      <Box component="section" aria-label="Resep Digital" sx={{ bgcolor: whiteColor, mx: '20px', mt: '16px', p: '16px', borderRadius: '8px' }}>
        <Box sx={{ fontWeight: 700, fontSize: 16 }}>Resep Digital</Box>
        {rows.map((row, i) => (
          <Box key={i} data-testid="medicine-row" sx={{ mt: '12px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Box sx={{ fontSize: 14 }}>Nama Obat</Box>
              <ButtonBase
                aria-label={`Hapus Obat ${i + 1}`}
                disabled={!ready}
                onClick={() => setRows(rows.filter((_, k) => k !== i))}
                sx={{ color: errorColor, fontSize: 14, fontWeight: 600 }}
              >
                Hapus
              </ButtonBase>
            </Box>
            <MedicineFields
              row={row}
              index={i}
              disabled={!ready}
              doseHint="Contoh : 3x1"
              onChange={(c) => setRows(rows.map((r, k) => (k === i ? { ...r, ...c } : r)))}
            />
            <Box sx={{ height: '1px', bgcolor: gray1, mt: '12px' }} />
          </Box>
        ))}
        <ButtonBase
          onClick={add}
          disabled={!ready}
          sx={{ mt: '12px', bgcolor: blackColor, color: whiteColor, borderRadius: '8px', px: '16px', py: '8px', gap: '4px', fontWeight: 600 }}
        >
          <Add sx={{ color: whiteColor, fontSize: 18 }} />
          Tambah Obat
        </ButtonBase>
      </Box>
      <TeleReportRow title="Kondisi Pasien" subtitle="(Patient Condition)">
        <InputBase
          value={condition}
          disabled={!ready}
          onChange={(e) => setCondition(e.target.value)}
          placeholder="Kondisi Pasien"
          multiline
          minRows={3}
          maxRows={3}
          inputProps={{ 'aria-label': 'Kondisi Pasien' }}
          sx={{ width: '100%', fontSize: 14 }}
        />
      </TeleReportRow>
      <ButtonBase onClick={save} sx={{ display: 'flex', mx: '20px', mt: '24px', width: 'calc(100% - 40px)', height: 45, bgcolor: primaryColor, color: whiteColor, borderRadius: '8px', fontWeight: 600 }}>
        Simpan
      </ButtonBase>
    </Box>
  )
}
