// "Resep Digital": completed rows, the open row below them and "Tambah Obat".
import { Box, ButtonBase, InputBase } from '@mui/material'
import Add from '@mui/icons-material/Add'
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlined'
import { base, baseText, blackColor, errorColor, gray1, whiteColor } from '../../theme'
import { snackbar } from '../snackbar'
import { addRow, removeRow, setRow, type MedicineRow, type Prescriptions } from './prescriptions'

export const FILL_MEDICINE_FIRST = 'Silakan isi terlebih dahulu Obatnya'

/**
 * The look of the three medicine inputs; each adds its own top margin after the spread.
 */
const field = { bgcolor: whiteColor, border: `1px solid ${gray1}`, borderRadius: '8px', px: '10px', height: 44, fontSize: 14, width: '100%' } as const

/**
 * The three inputs of one row. Each reports a change holding just its own key, such as { dose:
 * '3x1' }, and setRow merges it into the row, so the other two values stay.
 */
export function MedicineFields(p: {
  row: MedicineRow
  index: number
  onChange: (change: Partial<MedicineRow>) => void
  disabled: boolean
  doseHint: string
}) {
  // Rows count from 0 in the data and from 1 in the labels: index 0 is read out as "Nama Obat 1".
  const n = p.index + 1
  return (
    <>
      <InputBase
        value={p.row.name}
        disabled={p.disabled}
        onChange={(e) => p.onChange({ name: e.target.value })}
        placeholder="Tulis Nama Obat"
        inputProps={{ 'aria-label': `Nama Obat ${n}` }}
        sx={{ ...field, mt: '6px' }}
      />
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14 }}>Dosis</Box>
          <InputBase
            value={p.row.dose}
            disabled={p.disabled}
            onChange={(e) => p.onChange({ dose: e.target.value })}
            placeholder={p.doseHint}
            inputProps={{ 'aria-label': `Dosis ${n}` }}
            sx={{ ...field, mt: '6px' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14 }}>Waktu</Box>
          <InputBase
            value={p.row.time}
            disabled={p.disabled}
            onChange={(e) => p.onChange({ time: e.target.value })}
            placeholder="Contoh : Pagi, Siang, Malam"
            inputProps={{ 'aria-label': `Waktu ${n}` }}
            sx={{ ...field, mt: '6px' }}
          />
        </Box>
      </Box>
    </>
  )
}

/** The prescription card of the report forms; `dividers` draws a line under every row. */
export function PrescriptionEditor(p: {
  value: Prescriptions
  onChange: (next: Prescriptions) => void
  disabled?: boolean
  dividers?: boolean
}) {
  const disabled = p.disabled ?? false
  const { value } = p
  // addRow answers null when the last row still lacks a name, dose or time. The message then
  // appears and onChange is not called, so the form keeps the same rows.
  const add = () => {
    const next = addRow(value)
    if (next === null) snackbar.show(FILL_MEDICINE_FIRST, { durationMs: 4000 })
    else p.onChange(next)
  }
  // An opened list shows all its rows; otherwise the first `done` rows are left out. With three
  // rows and done 2, the closed list would show just the row at index 2.
  const shown = value.open ? value.rows : value.rows.slice(value.done)
  return (
    <Box component="section" aria-label="Resep Digital" sx={{ bgcolor: base, borderRadius: '8px', p: '16px', mx: '20px', mt: '16px', border: `1px solid ${gray1}` }}>
      <Box sx={{ fontWeight: 700, fontSize: 16, color: blackColor }}>Resep Digital</Box>
      {shown.map((row, k) => {
        // Back from the position on screen to the index in value.rows, which removeRow and setRow
        // work with. In a closed list with done 2, the first row shown has k 0 and i 2; using k
        // there would change a completed row instead.
        const i = value.open ? k : value.done + k
        // Keyed by position, so after a removal the following rows move into the earlier boxes.
        // Their texts still come out right because every input takes its value from the row and
        // holds none itself.
        return (
          <Box key={i} data-testid="medicine-row" sx={{ bgcolor: whiteColor, borderRadius: '8px', p: '12px', mt: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box sx={{ fontSize: 14 }}>Nama Obat</Box>
              <ButtonBase aria-label={`Hapus Obat ${i + 1}`} disabled={disabled} onClick={() => p.onChange(removeRow(value, i))}>
                <RemoveCircleOutline sx={{ color: errorColor }} />
              </ButtonBase>
            </Box>
            <MedicineFields row={row} index={i} disabled={disabled} doseHint="Contoh 3x1" onChange={(c) => p.onChange(setRow(value, i, c))} />
            {p.dividers && <Box sx={{ height: '1px', bgcolor: gray1, mt: '12px' }} />}
          </Box>
        )
      })}
      <ButtonBase onClick={add} disabled={disabled} sx={{ mt: '12px', color: baseText, fontWeight: 600, fontSize: 14, gap: '4px' }}>
        <Add sx={{ fontSize: 18 }} />
        Tambah Obat
      </ButtonBase>
    </Box>
  )
}
