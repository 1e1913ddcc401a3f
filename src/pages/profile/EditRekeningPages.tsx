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
import { homePage } from '../home-page'
import { shownAccountNumber } from './account-number'

export const banks = ['BCA', 'BNI', 'BRI', 'BSI', 'JAGO', 'MANDIRI', 'PERMATA'] as const

const bankColours: Record<string, string> = {
  BCA: '#0060AF',
  BNI: '#F15A23',
  BRI: '#00529C',
  BSI: '#00A39D',
  JAGO: '#F9B233',
  MANDIRI: '#003D79',
  PERMATA: '#D71920',
}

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

const snack = { background: '#323232', durationMs: 1000 }

/** The bank the form first shows: the stored one in capitals, or "MANDIRI" when none is stored. */
export function firstBank(stored: string): string {
  return stored === '' ? 'MANDIRI' : stored.toUpperCase()
}

function Label({ children }: { children: string }) {
  return <Typography style={copyWith(title5, { color: blackColor })}>{children}</Typography>
}

/** A labelled text box; the label also names the box for screen readers. */
function Field({ label, value, onChange, placeholder }: { label: string; value: string; onChange: (v: string) => void; placeholder: string }) {
  return (
    <>
      <Label>{label}</Label>
      <TextField
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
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
  const [selectedBank, setSelectedBank] = useState(() => firstBank(account.bank))
  const [name, setName] = useState(account.name)
  const [email, setEmail] = useState(account.email)
  const [number, setNumber] = useState(() => shownAccountNumber(account.account))
  const saving = useSingleFlight()
  // A stored bank that is not one of the list stays selectable as it is.
  const choices: string[] = (banks as readonly string[]).includes(selectedBank) ? [...banks] : [selectedBank, ...banks]

  // One save at a time.
  const send = () =>
    saving.run(async () => {
      const creating = account.name === ''
      const args = [account.userId, name, number, selectedBank, email] as const
      try {
        if (creating) await new CreateAccountServices(...args).create()
        else await new UpdateAccountServices(...args).update()
      } catch (e) {
        const text = creating ? 'Silakan periksa data anda kembali' : typeof e === 'string' ? e : e instanceof Error ? e.message : String(e)
        snackbar.show(text, snack)
        return
      }
      void navigator.push(homePage())
      snackbar.show(creating ? 'Account sudah Dibuat' : 'Account sudah diupdate', snack)
    })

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
        <Field label="Nama" value={name} onChange={setName} placeholder="Masukan Nama Anda" />
        <Field label="Alamat Email" value={email} onChange={setEmail} placeholder="contoh@email.com" />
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
        <Field label="No. Rekening" value={number} onChange={setNumber} placeholder="xxxxxxx" />
        <Button
          fullWidth
          variant="contained"
          disabled={saving.busy}
          onClick={() => void send()}
          sx={{ mt: 3, height: 48, bgcolor: primaryColor, color: whiteColor, textTransform: 'none', fontSize: 16 }}
        >
          Kirim Data
        </Button>
      </Box>
    </Box>
  )
}

export default EditRekeningPages
