/*
 * Edits the bank account that payouts go to: name, e-mail, bank and account number. The inputs
 * keep the text as typed, and `checkRekening` turns it into the values to send or into messages,
 * which appear under their fields. `send` runs that check first and starts a request only when it
 * passes, with the bank added from its own state. Whether the request creates or updates depends
 * on the stored name, not on the typed one. Success opens home, while a failure shows a message
 * and leaves the form as it is.
 */
import { useState } from 'react'
import { Box, Button, MenuItem, Select, TextField, Typography } from '@mui/material'
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined'
import type { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import { CreateAccountServices } from '../../services/payouts/create-account-services'
import { UpdateAccountServices } from '../../services/payouts/update-account-services'
import { blackColor, copyWith, gray3, green2, greenColor, primaryColor, subtitle1, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useSingleFlight } from '../../widgets/booking/order-frame'
import { snackbar } from '../../widgets/snackbar'
import { isBlank } from '../../format/blank'
import { emailPattern } from '../auth/email-check'
import { readAccountNumber, shownAccountNumber } from './account-number'

/**
 * Written in capitals because `firstBank` returns capitals and the entries are also the keys of
 * `bankColours`.
 */
export const banks = ['BCA', 'BNI', 'BRI', 'BSI', 'JAGO', 'MANDIRI', 'PERMATA'] as const

/**
 * A bank without an entry here gets the grey of `gray3` as its logo background.
 */
const bankColours: Record<string, string> = {
  BCA: '#0060AF',
  BNI: '#F15A23',
  BRI: '#00529C',
  BSI: '#00A39D',
  JAGO: '#F9B233',
  MANDIRI: '#003D79',
  PERMATA: '#D71920',
}

/**
 * Hidden from screen readers, since the bank's name stands next to it as text and would be read
 * twice.
 */
function BankLogo({ bank }: { bank: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 20,
        borderRadius: '3px',
        bgcolor: bankColours[bank] ?? gray3,
        color: whiteColor,
        fontSize: 8,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {bank}
    </Box>
  )
}

/**
 * Shared by the success and the failure message; each stays for one second.
 */
const snack = { background: '#323232', durationMs: 1000 }

/** The bank the form first shows: the stored one in capitals, or "MANDIRI" when none is stored. */
export function firstBank(stored: string): string {
  // Upper case lets a stored "bni" match the list entry "BNI" instead of being added as a separate
  // choice.
  return stored === '' ? 'MANDIRI' : stored.toUpperCase()
}

/**
 * Visible text only, with no link to an input, so each input carries its own `aria-label`.
 */
function Label({ children }: { children: string }) {
  return <Typography style={copyWith(title5, { color: blackColor })}>{children}</Typography>
}

export const nameRequiredText = 'Nama harus diisi'
export const emailRequiredText = 'Alamat Email harus diisi'
export const emailInvalidText = 'Alamat Email tidak valid'

/** The form's texts, as typed or as they go out. */
export interface RekeningFields {
  /**
   * The bank is not part of these fields: it is picked from a list, so the check has nothing to
   * refuse.
   */
  name: string
  email: string
  number: string
}

/**
 * A missing key means the field has no message; the form tests for undefined, so do not store an
 * empty text for "no error".
 */
export type RekeningErrors = Partial<Record<keyof RekeningFields, string>>

/**
 * The form's check: the values to send (name and e-mail without surrounding blanks, the number as
 * its digits), or a message per refused field.
 */
export function checkRekening(f: RekeningFields): { values: RekeningFields } | { errors: RekeningErrors } {
  const errors: RekeningErrors = {}
  // Trimmed before the checks, so the pattern tests exactly the text that goes out.
  const email = f.email.trim()
  // All three fields are checked before returning, so the user sees every refused field at once.
  if (isBlank(f.name)) errors.name = nameRequiredText
  if (isBlank(email)) errors.email = emailRequiredText
  else if (!emailPattern.test(email)) errors.email = emailInvalidText
  // Gives either `digits` or `error`, never both; the `in` tests below tell the two apart.
  const number = readAccountNumber(f.number)
  if ('error' in number) errors.number = number.error
  // An error in the number is already counted in `errors`, but naming it here lets TypeScript know
  // that `number.digits` exists on the next line.
  if ('error' in number || Object.keys(errors).length > 0) return { errors }
  return { values: { name: f.name.trim(), email, number: number.digits } }
}

/** A labelled text box; the label also names the box for screen readers. */
function Field(o: { label: string; value: string; onChange: (v: string) => void; placeholder: string; error?: string | undefined }) {
  // An undefined `error` gives a plain box; a text marks the box as invalid and appears beneath
  // it.
  const { label, value, onChange, placeholder, error } = o
  return (
    <>
      <Label>{label}</Label>
      <TextField
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        error={error !== undefined}
        helperText={error}
        fullWidth
        size="small"
        margin="dense"
        slotProps={{ htmlInput: { 'aria-label': label } }}
      />
    </>
  )
}

function Section({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 3, mb: 1 }}>
      <Typography component="h2" style={copyWith(title5, { color: blackColor, fontSize: 16 })}>
        {title}
      </Typography>
      <span style={copyWith(subtitle1, { color: primaryColor })}>Ubah</span>
    </Box>
  )
}

/** "Informasi Rekening": sets up the payout bank account, or changes it. */
export function EditRekeningPages({ account }: { account: Account }) {
  // This and the states below take the account's values on the first render only; a later
  // `account` prop does not reset the form.
  const [selectedBank, setSelectedBank] = useState(() => firstBank(account.bank))
  const [name, setName] = useState(account.name)
  const [email, setEmail] = useState(account.email)
  // A missing number, stored as "" or "null", starts as an empty box, so the word "null" is never
  // shown as if it were a number.
  const [number, setNumber] = useState(() => shownAccountNumber(account.account))
  const [errors, setErrors] = useState<RekeningErrors>({})
  const saving = useSingleFlight()
  // A stored bank that is not one of the list stays selectable as it is.
  const choices: string[] = (banks as readonly string[]).includes(selectedBank) ? [...banks] : [selectedBank, ...banks]

  // An edited field loses its message; the others keep theirs until the next check.
  const edit = (field: keyof RekeningFields, set: (v: string) => void) => (v: string) => {
    set(v)
    // Copies all messages but the edited field's: after a change to the number, { name, number }
    // becomes { name }. The updater form works from the latest messages.
    setErrors((e) => {
      const { [field]: _dropped, ...rest } = e
      return rest
    })
  }

  // One save at a time; a refused field sends nothing.
  const send = () => {
    // The check runs outside `saving`, so a refused form never makes the button busy.
    const checked = checkRekening({ name, email, number })
    if ('errors' in checked) {
      // Replaces the whole set, so messages from an earlier check do not linger.
      setErrors(checked.errors)
      return
    }
    setErrors({})
    const v = checked.values
    // The values were fixed by the check above, so edits made during the request do not reach it.
    saving.run(async () => {
      // An empty stored name marks an account that was never set up. The typed name cannot serve
      // here, as it is never empty after the check.
      const creating = account.name === ''
      // Both services take the same five arguments in this order. `as const` makes the list a
      // tuple, which TypeScript needs to spread it into a constructor.
      const args = [account.userId, v.name, v.number, selectedBank, v.email] as const
      try {
        if (creating) await new CreateAccountServices(...args).create()
        else await new UpdateAccountServices(...args).update()
      } catch (e) {
        // A failed creation has a fixed text. A failed update shows the thrown value itself: a
        // string as it is, an Error by its message, anything else converted to text.
        const text = creating ? 'Silakan periksa data anda kembali' : typeof e === 'string' ? e : e instanceof Error ? e.message : String(e)
        snackbar.show(text, snack)
        // Leaves before the navigation, so the form stays open and can be sent again.
        return
      }
      // Reached only when the service call did not throw. The navigation is not awaited, so the
      // message is shown right away.
      void navigator.push(navigator.route('/HomePage'))
      snackbar.show(creating ? 'Account sudah Dibuat' : 'Account sudah diupdate', snack)
    })
  }

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, textSizeAdjust: '100%' }}>
      <BackAppBar title="Informasi Rekening" position="static" centred={false} />
      <Box component="main" sx={{ px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', gap: 1.5, bgcolor: green2, borderRadius: 2, p: 1.5, mt: 1 }}>
          <ShieldOutlinedIcon sx={{ color: greenColor }} />
          <Box>
            <Typography style={copyWith(title5, { color: greenColor })}>Rician informasi anda dilindungi</Typography>
            <Typography style={copyWith(subtitle1, { color: blackColor })}>
              Kami pastikan bahwa informasi kartu Anda tetap terlindungi. Pihak ketiga tidak akan mengakses info kartu Anda.
            </Typography>
          </Box>
        </Box>
        <Section title="Data Diri" />
        <Field label="Nama" value={name} onChange={edit('name', setName)} placeholder="Masukan Nama Anda" error={errors.name} />
        <Field label="Alamat Email" value={email} onChange={edit('email', setEmail)} placeholder="contoh@email.com" error={errors.email} />
        <Section title="Rincian Kartu" />
        <Label>Bank Tujuan</Label>
        <Select
          value={selectedBank}
          onChange={(e) => setSelectedBank(e.target.value)}
          variant="standard"
          disableUnderline
          fullWidth
          inputProps={{ 'aria-label': 'Bank Tujuan' }}
          sx={{ my: 1 }}
        >
          {choices.map((b) => (
            <MenuItem key={b} value={b}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <BankLogo bank={b} />
                <span>{b}</span>
              </Box>
            </MenuItem>
          ))}
        </Select>
        <Field label="No. Rekening" value={number} onChange={edit('number', setNumber)} placeholder="xxxxxxx" error={errors.number} />
        <Button
          fullWidth
          variant="contained"
          disabled={saving.busy}
          onClick={send}
          sx={{ mt: 3, height: 48, bgcolor: primaryColor, color: whiteColor, textTransform: 'none', fontSize: 16 }}
        >
          Kirim Data
        </Button>
      </Box>
    </Box>
  )
}

export default EditRekeningPages
