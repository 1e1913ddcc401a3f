/*
 * Lays out a single past order from the `OrderHistory` it is given, without loading or changing
 * anything. Two rules imported from the income rules steer the page: one picks the selected
 * gender, the other tells whether the order type involves a trip. The trip answer governs the
 * transport row, the total and the location card together, so these three cannot disagree. Small
 * helpers draw the labelled fields and the money rows.
 */
import { Box, FormControlLabel, Radio, RadioGroup, TextField } from '@mui/material'
import PersonIcon from '@mui/icons-material/Person'
import { formatMoney } from '../../format/money'
import type { OrderHistory } from '../../models/visit/order-history'
import { base, blackColor, body1, gray1, gray3, primaryColor, title5, warningColor, whiteColor } from '../../theme'
import { hasTrip, isMale } from './income-rules'

/** The two choices of the gender row; taps do not change them. */
export const Gender = { Pria: 'Pria', Wanita: 'Wanita' } as const

/**
 * The input is disabled, so it needs no change handler although its value is controlled. With
 * `lines` above 1 it becomes multiline and grows with the text up to that many rows, then scrolls;
 * the default of 1 keeps a plain single-line input.
 */
function Field({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ ...title5, color: blackColor, mb: 0.5 }}>{label}</Box>
      <TextField value={value} disabled fullWidth size="small" multiline={lines > 1} maxRows={lines} />
    </Box>
  )
}

/**
 * Expects the raw number and formats it here, so callers can add amounts up before passing them
 * in.
 */
function MoneyRow({ label, value, bold = false }: { label: string; value: number; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5, ...body1, fontWeight: bold ? 700 : 400 }}>
      <span>{label}</span>
      <span>{formatMoney(value)}</span>
    </Box>
  )
}

/** One past order, read-only: the patient, the service, the amounts and, for visits, the trip. */
export function DetailOrderPages({ orders: o }: { orders: OrderHistory }) {
  // There are only two outcomes: whatever `isMale` does not accept is shown as Wanita. The radio
  // group is controlled by this value and its change handler does nothing, so a tap leaves the
  // selection as it is.
  const male = isMale(o.pasien.gender)
  // Decided from the order type alone, not from the transport amount: a trip order with a
  // transport of 0 still gets its row and its location card.
  const trip = hasTrip(o.type)
  // With `partner` 150000 and `transport` 25000, a trip order lists both amounts and a total of
  // 175000. Without a trip the transport is left out of the rows and the sum, so the total is
  // 150000. The income box at the bottom shows `partner` alone in both cases. An order without
  // `nurses` leaves the starting address empty instead of failing.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, p: 2, fontSize: 16, boxSizing: 'border-box' }} data-testid="detail-order">
      <Box sx={{ border: `1px solid ${gray1}`, borderRadius: '12px', p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ width: 53, height: 53, borderRadius: '50%', bgcolor: base, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonIcon sx={{ color: primaryColor, fontSize: 32 }} />
          </Box>
          <Box>
            <Box sx={{ ...title5, color: blackColor }}>{`${o.pasien.name} (${o.pasien.age} Tahun)`}</Box>
            <Box sx={{ color: primaryColor, fontSize: 13 }}>Pasien</Box>
          </Box>
        </Box>
        <Box sx={{ ...title5, color: blackColor, mt: 2 }}>Jenis Kelamin</Box>
        <RadioGroup row value={male ? Gender.Pria : Gender.Wanita} onChange={() => {}}>
          <FormControlLabel value={Gender.Wanita} control={<Radio />} label="Wanita" />
          <FormControlLabel value={Gender.Pria} control={<Radio />} label="Pria" />
        </RadioGroup>
        <Field label="Agama" value={o.pasien.religion} />
        <Field label="Apa Hubungan Pasien dengan Anda ?" value={o.pasien.relationship} />
        <Field label="Keluhan Pasien" value={o.pasien.diseaseHistory} lines={5} />
        <Field label="Tindakan" value={o.type} />
        <Box sx={{ ...title5, color: blackColor, mt: 2 }}>Rincian</Box>
        <Box data-testid="rincian">
          {trip && <MoneyRow label="Transportasi" value={o.transport} />}
          <MoneyRow label="Harga Layanan" value={o.partner} />
          <MoneyRow label="Total" value={o.partner + (trip ? o.transport : 0)} bold />
        </Box>
      </Box>
      {trip && (
        <Box sx={{ border: `1px solid ${gray1}`, borderRadius: '12px', p: 2, mt: 2 }} data-testid="location-card">
          <Box sx={{ ...title5, color: blackColor }}>Lokasi</Box>
          <Box sx={{ ...body1, color: gray3 }}>{o.nurses?.address ?? ''}</Box>
          <Box sx={{ ...title5, color: blackColor, mt: 1 }}>Tujuan</Box>
          <Box sx={{ ...body1, color: gray3 }}>{o.booking.address}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1 }}>
            <Box component="span" sx={{ bgcolor: '#fff9e5', color: warningColor, borderRadius: '12px', px: 1.5, py: 0.25, fontSize: 12 }}>{`${o.booking.distance} Km`}</Box>
            <Box sx={{ fontSize: 12, color: gray3 }}>{`No Reg : ${o.booking.noReg}`}</Box>
          </Box>
        </Box>
      )}
      <Box sx={{ bgcolor: base, borderRadius: '12px', p: 2, mt: 2 }}>
        <Box sx={{ ...body1, color: blackColor }}>Pendapatan (Saldo)</Box>
        <Box sx={{ fontSize: 20, fontWeight: 700, color: primaryColor }} data-testid="detail-income">{`Rp. ${o.partner}`}</Box>
      </Box>
    </Box>
  )
}

export default DetailOrderPages
