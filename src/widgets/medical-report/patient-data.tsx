// The report forms' input sections. Each only shows its input and hands what the partner
// enters to the form, which keeps every value.
import type { ReactNode } from 'react'
import { Box, InputBase } from '@mui/material'
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined'
import Mood from '@mui/icons-material/Mood'
import Vaccines from '@mui/icons-material/Vaccines'
import Visibility from '@mui/icons-material/Visibility'
import WaterDrop from '@mui/icons-material/WaterDrop'
import { base, errorColor, gray1, gray3, negative_10, primaryColor, whiteColor } from '../../theme'

/**
 * Shared by the text sections below. The value is text even for pulse or temperature, and the
 * input is controlled: a keystroke shows only after the form has taken it in onChange and passed
 * it back as value.
 */
export interface TextInputProps {
  value: string
  onChange: (text: string) => void
  /** Locked once the report has gone out. */
  disabled?: boolean
}

/**
 * Spread into the sx of Field. With border-box the border and the 12px side padding count inside
 * the 100% width, so a box does not stick out of its card. `as const` keeps 'border-box' a literal
 * type, which sx needs in order to accept it.
 */
const box = { bgcolor: whiteColor, border: `1px solid ${gray1}`, borderRadius: '8px', width: '100%', boxSizing: 'border-box' } as const

/**
 * The one input behind all text sections. The label goes only into aria-label, so a section that
 * needs a visible caption has to draw it itself, as DataTekananDarah does. `numeric` merely picks
 * the on-screen keyboard; whatever text is entered reaches onChange unchanged.
 */
function Field(
  p: TextInputProps & { label: string; hint: string; suffix?: string; numeric?: boolean; height: number; size: number; hintColor?: string },
) {
  return (
    <InputBase
      value={p.value}
      onChange={(e) => p.onChange(e.target.value)}
      disabled={p.disabled ?? false}
      placeholder={p.hint}
      inputProps={{ 'aria-label': p.label, inputMode: p.numeric ? 'decimal' : 'text' }}
      endAdornment={p.suffix ? <Box sx={{ color: gray3, fontSize: 14, whiteSpace: 'nowrap', pl: 1 }}>{p.suffix}</Box> : undefined}
      sx={{
        ...box,
        height: p.height,
        px: '12px',
        fontWeight: 700,
        fontSize: p.size,
        '& input::placeholder': p.hintColor ? { color: p.hintColor, opacity: 1 } : {},
      }}
    />
  )
}

/** Pulse, "x/menit". */
export function DataNadi(p: TextInputProps) {
  // The props are spread first, so the fixed label, hint and sizes after them win over anything of
  // the same name in p.
  return (
    <Box sx={{ pt: '19px' }}>
      <Field {...p} label="Denyut Nadi" hint="0" suffix="x/menit" numeric height={56} size={16} />
    </Box>
  )
}

/** Respiration, "x/menit"; the lower box. */
export function DataPernafasan(p: TextInputProps) {
  return <Field {...p} label="Pernafasan" hint="0" suffix="x/menit" numeric height={40} size={18} />
}

/** Temperature, "°C". */
export function DataSuhu(p: TextInputProps) {
  return <Field {...p} label="Suhu" hint="0" suffix="°C" numeric height={40} size={18} />
}

/** Systolic (left) and diastolic (right) pressure, "mmHg" each. */
export function DataTekananDarah(p: {
  systolic: string
  diastolic: string
  onSystolic: (t: string) => void
  onDiastolic: (t: string) => void
  disabled?: boolean
}) {
  // A plain function called during render, not a component. A component declared here would be a
  // new type on every render, and React would then remount the input and drop the focus after each
  // keystroke.
  const side = (label: string, value: string, onChange: (t: string) => void) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 14, mb: '6px' }}>{label}</Box>
      <Field value={value} onChange={onChange} disabled={p.disabled ?? false} label={label} hint="0" suffix="mmHg" numeric height={56} size={16} />
    </Box>
  )
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      {side('Sistolik', p.systolic, p.onSystolic)}
      {side('Diastolik', p.diastolic, p.onDiastolic)}
    </Box>
  )
}

/** The patient's complaint. */
export function DataCompliment(p: TextInputProps & { label?: string }) {
  // `label` has to come after the spread: p may carry label as undefined, and the fallback is
  // filled in here. Because of `??`, an empty string passed by the caller is kept as it is.
  return (
    <Box sx={{ pt: '19px' }}>
      <Field {...p} label={p.label ?? 'Keluhan Pasien'} hint="Masukan Catatan" height={56} size={16} />
    </Box>
  )
}

/** The confirmation code the patient reads out. */
export function DataCode(p: TextInputProps) {
  // gray1 gives the sample digits 123456 a colour of their own through hintColor, where Field also
  // sets the placeholder's opacity to 1 so that the colour shows in full.
  return (
    <Box sx={{ pt: '5vw' }}>
      <Field {...p} label="Kode Konfirmasi" hint="123456" numeric height={56} size={16} hintColor={gray1} />
      <Box sx={{ pt: '8px', color: gray3, fontSize: 12 }}>Minta kode konfirmasi kepada pengguna jasa untuk menyelesaikan layanan</Box>
    </Box>
  )
}

export interface ChoiceProps {
  /** The stored text; only an exact label marks a card. */
  value: string
  /**
   * Gets the label of the pressed card, the same text that `value` is compared with. Storing it
   * unchanged is what marks the card on the next render.
   */
  callback: (label: string) => void
  disabled?: boolean
}

/** 1: the left card's label, 2: the right card's, 0: neither (also "" and "-"). */
export function choiceOf(value: string, left: string, right: string): 0 | 1 | 2 {
  // With left "Iya" and right "Tidak", the value "Tidak" gives 2, while "tidak" or "Tidak " gives
  // 0 because case and blanks count.
  return value === left ? 1 : value === right ? 2 : 0
}

/**
 * Two cards side by side, of which at most one is marked. The mark is worked out from p.value on
 * every render and not kept here, so a press changes nothing on screen until the form hands back
 * the new value.
 */
function Choice(p: ChoiceProps & { title: string; left: string; right: string; icon: (color: string) => ReactNode }) {
  const chosen = choiceOf(p.value, p.left, p.right)
  // `n` is the card's number in the terms of choiceOf. Pressing the marked card sends its label
  // again, so a press can switch the choice but not clear it. type="button" keeps a press from
  // submitting an enclosing HTML form.
  const card = (label: string, n: 1 | 2, color: string, tint: string) => (
    <Box
      component="button"
      type="button"
      aria-label={`${p.title}: ${label}`}
      aria-pressed={chosen === n}
      disabled={p.disabled ?? false}
      onClick={() => p.callback(label)}
      sx={{
        width: '38vw',
        maxWidth: '100%',
        p: '10px',
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
        bgcolor: chosen === n ? tint : whiteColor,
        border: `1px solid ${gray1}`,
        borderRadius: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            width: 14,
            height: 14,
            borderRadius: '50%',
            border: `2px solid ${chosen === n ? color : gray1}`,
            bgcolor: chosen === n ? color : 'transparent',
            boxSizing: 'border-box',
          }}
        />
        <Box sx={{ color, fontWeight: 600, fontSize: 14 }}>{label}</Box>
      </Box>
      <Box sx={{ mt: '8px', width: 50, height: 50, '& svg': { width: 50, height: 50 } }}>{p.icon(color)}</Box>
    </Box>
  )
  // The numbers must follow the order of the arguments to choiceOf: left is 1, right is 2.
  // Swapping them would mark the card opposite to the stored text.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      {card(p.left, 1, primaryColor, base)}
      {card(p.right, 2, errorColor, negative_10)}
    </Box>
  )
}

/**
 * Turns an icon component into the function Choice expects, so each card can draw the same icon in
 * its own colour.
 */
const icon = (I: typeof Visibility) => (color: string) => <I sx={{ color }} />

/**
 * The labels given here are also the stored values. Rewording one leaves reports saved with the
 * old text with neither card marked.
 */
export const DataMata = (p: ChoiceProps) => <Choice {...p} title="Mata" left="Normal" right="Tidak Normal" icon={icon(Visibility)} />
export const DataUrine = (p: ChoiceProps) => <Choice {...p} title="Urine" left="Normal" right="Tidak Normal" icon={icon(WaterDrop)} />
export const DataGigi = (p: ChoiceProps) => <Choice {...p} title="Gigi dan Mulut" left="Normal" right="Tidak Normal" icon={icon(Mood)} />
/**
 * The right card has the error colours whatever its label says, so here "Tidak" is the one drawn
 * in them.
 */
export const DataInjeksi = (p: ChoiceProps) => <Choice {...p} title="Terapi Injeksi" left="Iya" right="Tidak" icon={icon(Vaccines)} />
export const DataDrug = (p: ChoiceProps) => <Choice {...p} title="Ganti Alat Medis" left="Iya" right="Tidak" icon={icon(MedicalServicesOutlined)} />

/** Shows nothing and takes no room. */
export function IndicatorReport() {
  return null
}
