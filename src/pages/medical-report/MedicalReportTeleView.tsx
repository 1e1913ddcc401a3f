// The saved teleconsultation report, read-only: the patient's condition, the medicines with
// their doses and the note of the therapies.
import { useState } from 'react'
import { Box, InputBase } from '@mui/material'
import type { MedicalReport } from '../../models/telekonsultasi/medical-report'
import { base, primaryColor } from '../../theme'
import { SavedReportState } from './saved-report-state'
import { TeleReportBar, TeleReportRow } from './tele-report-parts'
import { useSavedTeleReport } from './use-saved-tele-report'
import type { MedicalReportTeleViewArgs } from '../../screens/screen-args'

/**
 * Shared by all the fields. The medicine fields spread it first and then set their own width, so
 * 25vw and 15vw win over the 100% given here.
 */
const readOnly = { fontSize: 14, width: '100%' } as const

export default function MedicalReportTeleView(a: MedicalReportTeleViewArgs) {
  // Stays null until the load delivers a report, and also if the load finds none. Each field falls
  // back to empty text in that case, so the page draws its full layout from the start.
  const [report, setReport] = useState<MedicalReport | null>(null)
  // The setter itself is the load callback: nothing can be edited here, so the report is stored
  // whole and not copied into separate fields. The saved and retry values only feed the state
  // display above the fields.
  const { saved, retry } = useSavedTeleReport(a.orderId, setReport)
  // Without a report this is an empty list, so no medicine lines are drawn. Two medicines give the
  // fields "Nama Obat 1", "Dosis 1", "Nama Obat 2" and "Dosis 2".
  const medicines = report?.detail.medicineTherapies.value ?? []
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: base, pb: '20px', fontFamily: "'Inter', sans-serif" }}>
      <TeleReportBar />
      <SavedReportState saved={saved} retry={retry} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '10vw', mt: '16px', color: primaryColor, fontWeight: 600, fontSize: 14 }}>
        <span>Jenis</span>
        <span>Hasil Pemeriksaan</span>
      </Box>
      <TeleReportRow title="Kondisi Pasien" subtitle="(Patient Condition)">
        <InputBase value={report?.detail.catatan ?? ''} readOnly multiline minRows={3} maxRows={3} placeholder="Kondisi Pasien" inputProps={{ 'aria-label': 'Kondisi Pasien' }} sx={readOnly} />
      </TeleReportRow>
      <TeleReportRow title="Terapi Obat" subtitle="(Medicine Therapies)">
        {medicines.map((m, i) => (
          <Box key={i} data-testid="medicine-line" sx={{ display: 'flex', gap: '8px' }}>
            <InputBase value={m.name} readOnly placeholder="Nama Obat" inputProps={{ 'aria-label': `Nama Obat ${i + 1}` }} sx={{ ...readOnly, width: '25vw' }} />
            <InputBase value={m.value} readOnly placeholder="3x1" inputProps={{ 'aria-label': `Dosis ${i + 1}` }} sx={{ ...readOnly, width: '15vw' }} />
          </Box>
        ))}
        <Box sx={{ bgcolor: '#f8f9fa', borderRadius: '8px', p: '8px', mt: '8px' }}>
          <Box sx={{ fontSize: 12, fontWeight: 600 }}>Catatan</Box>
          <InputBase value={report?.detail.medicineTherapies.note ?? ''} readOnly placeholder="-" inputProps={{ 'aria-label': 'Catatan' }} sx={readOnly} />
        </Box>
      </TeleReportRow>
    </Box>
  )
}
