import type { ReactNode } from 'react'
import { Box, Chip, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material'
import { formatMoney } from '../../format/money'
import { pasienAvatar } from '../../models/directions'
import { realText } from '../../models/map-utils'
import type { Booking } from '../../models/visit/booking'
import type { Pasien } from '../../models/visit/pasien'
import { blackColor, body1, copyWith, gray1, gray3, primaryColor, title5, whiteColor } from '../../theme'
import { visitImage } from '../visit/images'
import locationIndicator from './images/location-indicator.svg'

// The read-only sections of the order pages: the patient header, the order section (gender,
// religion, complaint, address, actions) and the place and payment section.

/** The patient's gender as the order pages show it. */
export const Gender = { Pria: 'Pria', Wanita: 'Wanita' } as const
export type Gender = (typeof Gender)[keyof typeof Gender]

/** "Male", "Pria" and "Laki - Laki" exactly are `Pria`; every other text is `Wanita`. */
export function genderOf(text: string): Gender {
  return text === 'Male' || text === 'Pria' || text === 'Laki - Laki' ? Gender.Pria : Gender.Wanita
}


/** The order types that have no visit: no address, no place box, no transport row. */
export const teleconsultationTypes: readonly string[] = ['Telekonsultasi', 'Telekonsultasi Chat', 'Telekonsultasi Video']

/** The "name" of a booked item, or "" when it has none. */
export function itemName(item: unknown): string {
  const name = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)['name'] : undefined
  return typeof name === 'string' ? name : ''
}

/** The booking's note as text ("" when there is none). */
export function noteText(note: unknown): string {
  if (note === null || note === undefined) return ''
  return typeof note === 'string' ? note : JSON.stringify(note)
}

const labelStyle = copyWith(title5, { color: blackColor, marginTop: 12, marginBottom: 6 })

export function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Typography component="div" style={labelStyle}>
      {children}
    </Typography>
  )
}

/** A disabled outlined field holding a text. */
export function ReadOnlyField({ value, rows = 1, testId }: { value: string; rows?: number; testId?: string }) {
  return (
    <TextField
      value={value}
      disabled
      fullWidth
      size="small"
      multiline={rows > 1}
      minRows={rows > 1 ? rows : undefined}
      slotProps={{ htmlInput: { 'data-testid': testId, 'aria-label': testId } }}
      sx={{ '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: blackColor, ...body1 } }}
    />
  )
}

/** The read-only choice "Wanita" / "Pria"; taps change nothing. */
export function GenderChoice({ gender }: { gender: string }) {
  const value = genderOf(gender)
  return (
    <RadioGroup row value={value} data-testid="gender" data-value={value}>
      {[Gender.Wanita, Gender.Pria].map((g) => (
        <FormControlLabel key={g} value={g} label={g} control={<Radio readOnly sx={{ '&.Mui-checked': { color: primaryColor } }} />} />
      ))}
    </RadioGroup>
  )
}

/** One outlined chip per booked item, except the named ones. */
export function ItemChips({ items, leaveOut }: { items: readonly unknown[]; leaveOut: readonly string[] }) {
  return (
    <Box data-testid="tindakan" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {items.map(itemName).map((name, i) =>
        leaveOut.includes(name) ? null : <Chip key={i} label={name} variant="outlined" sx={{ color: primaryColor, borderColor: primaryColor }} />,
      )}
    </Box>
  )
}

/** The address with its note, in a field whose line count follows the text's length. */
export function AlamatBlock({ booking }: { booking: Booking }) {
  const text = booking.address + '\nNote : ' + noteText(booking.note)
  return (
    <>
      <SectionLabel>Alamat</SectionLabel>
      <ReadOnlyField value={text} rows={Math.max(1, Math.ceil(text.length / 33))} testId="alamat" />
    </>
  )
}

/** "Jenis Kelamin", "Agama" and "Keluhan Pasien". */
export function PasienBlocks({ pasien }: { pasien: Pasien }) {
  return (
    <>
      <SectionLabel>Jenis Kelamin</SectionLabel>
      <GenderChoice gender={pasien.gender} />
      <SectionLabel>Agama</SectionLabel>
      <ReadOnlyField value={pasien.religion} testId="agama" />
      <SectionLabel>Keluhan Pasien</SectionLabel>
      <ReadOnlyField value={pasien.diseaseHistory} rows={5} testId="keluhan" />
    </>
  )
}

/**
 * The order section: patient blocks, "Alamat" (not for a teleconsultation `type`), "Tindakan"
 * with the booked items; `leaveOut` adds item names that show no chip, `after` follows the chips.
 */
export function DetailPesananAll({
  pasien,
  booking,
  type,
  leaveOut = [],
  after,
}: {
  pasien: Pasien
  booking: Booking
  /** The order's own type; null for the copies that never look at it. */
  type: string | null
  leaveOut?: readonly string[]
  after?: ReactNode
}) {
  const tele = type !== null && teleconsultationTypes.includes(type)
  return (
    <Box data-testid="detail-pesanan">
      <PasienBlocks pasien={pasien} />
      {!tele && <AlamatBlock booking={booking} />}
      <SectionLabel>Tindakan</SectionLabel>
      <ItemChips items={booking.service} leaveOut={['Biaya Layanan', 'Biaya Transportasi', ...leaveOut]} />
      {after}
    </Box>
  )
}

/** A bordered box of label/amount rows; a null amount leaves its row out. */
export function PriceRows({ rows }: { rows: readonly (readonly [string, number | null])[] }) {
  return (
    <Box sx={{ border: `1px solid ${gray1}`, borderRadius: '8px', p: '12px', display: 'grid', gap: '8px' }}>
      {rows.map(([label, amount]) =>
        amount === null ? null : (
          <Box key={label} data-testid={`price-${label}`} sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={copyWith(body1, { color: gray3 })}>{label}</span>
            <span style={copyWith(title5, { color: blackColor })}>{formatMoney(amount)}</span>
          </Box>
        ),
      )}
    </Box>
  )
}

/** The distance chip: an optional word, the distance with a fraction, " Km". */
export function DistanceChip({ distance, word = '' }: { distance: number; word?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Chip data-testid="distance" label={`${word}${realText(distance)} Km`} sx={{ bgcolor: primaryColor, color: whiteColor }} />
    </Box>
  )
}

/** The place box: a tall marker beside labelled lines, optional extra content under them. */
export function PlaceBox({ lines, children }: { lines: readonly (readonly [string, string])[]; children?: ReactNode }) {
  return (
    <Box data-testid="place" sx={{ display: 'flex', gap: '12px', border: `1px solid ${gray1}`, borderRadius: '8px', p: '12px', bgcolor: whiteColor }}>
      <img src={locationIndicator} alt="" style={{ width: 24, alignSelf: 'stretch', objectFit: 'contain' }} />
      <Box sx={{ flex: 1, display: 'grid', gap: '4px' }}>
        {lines.map(([label, text]) => (
          <Box key={label}>
            <div style={copyWith(body1, { color: gray3 })}>{label}</div>
            <div style={copyWith(title5, { color: blackColor })}>{text}</div>
          </Box>
        ))}
        {children}
      </Box>
    </Box>
  )
}

/**
 * The place and payment section: the place box (not for a teleconsultation type) and
 * "Rincian Pembayaran"; the total always adds the transport, shown or not.
 */
export function LokasiPartner({
  booking,
  partnerAddress,
  order,
}: {
  booking: Booking
  partnerAddress: string
  order: { type: string | null; partner: number; transport: number }
}) {
  const tele = order.type !== null && teleconsultationTypes.includes(order.type)
  return (
    <Box data-testid="lokasi" sx={{ display: 'grid', gap: '12px', mt: '12px' }}>
      {!tele && (
        <PlaceBox
          lines={[
            ['Lokasi Anda', partnerAddress],
            ['Tujuan', booking.address],
          ]}
        >
          <div style={copyWith(body1, { color: blackColor })}>{'Note : ' + noteText(booking.note)}</div>
          <DistanceChip distance={booking.distance} word="Jarak " />
        </PlaceBox>
      )}
      <SectionLabel>Rincian Pembayaran</SectionLabel>
      <PriceRows
        rows={[
          ['Harga Layanan', order.partner],
          ['Transportasi', tele ? null : order.transport],
          ['Total', order.partner + order.transport],
        ]}
      />
    </Box>
  )
}

/** The header of the order card: the avatar by gender, a name line and a label under it. */
export function PasienHeader({ gender, name, label = 'Pasien' }: { gender: string; name: string; label?: string }) {
  return (
    <Box data-testid="pasien-header" sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
      <img src={visitImage(pasienAvatar(gender))} alt="" data-avatar={pasienAvatar(gender)} style={{ width: 48, height: 48, borderRadius: '50%' }} />
      <Box>
        <div style={copyWith(title5, { color: blackColor, fontSize: 16 })}>{name}</div>
        <div style={copyWith(body1, { color: gray3 })}>{label}</div>
      </Box>
    </Box>
  )
}
