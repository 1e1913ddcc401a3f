/*
 * Takes an amount, checks it against the balance and sends a payout request for the given account.
 * The field's text is kept as typed; tarikDana turns it into a total at the tap and reports a bad
 * amount under the field. Account problems, refusals and failures appear as snackbars and leave
 * the page open, while an accepted request clears the page stack. A ref guards against a second
 * request and a separate state drives the button's loader; both are set before the call and
 * released after it.
 */
import { useRef, useState } from 'react'
import { Box, Button, Divider, IconButton, InputAdornment, TextField } from '@mui/material'
import AccountBalanceIcon from '@mui/icons-material/AccountBalance'
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet'
import ChevronRightIcon from '@mui/icons-material/ChevronRight'
import ContentCopyIcon from '@mui/icons-material/ContentCopy'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import backgroundHome from '../../assets/images/background-home2.webp'
import { formatMoney } from '../../format/money'
import type { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import { platform } from '../../platform'
import { withdrawAccepted, WithdrawServices, type WithdrawReply } from '../../services/payouts/withdraw-services'
import { base, blackColor, body1, errorColor, gray2, gray3, primaryColor, title1, title3, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { WaveDotsLoader } from '../../widgets/loaders'
import { edgeErrorSnack, snackbar } from '../../widgets/snackbar'
import { bankLogo } from './banks'
import { amountInput, checkAmount, maxAmountLength, payableAccount } from './income-rules'
import { within } from './time-limit'

/**
 * Used both for refusals without a usable message and for calls that throw.
 */
export const somethingWrongText = 'Ups ada yang salah. Silakan Hubungi Admin'
export const noAccountNumberText = 'Nomor rekening belum diisi. Silakan lengkapi informasi rekening Anda.'

const info = [
  'Tarik dana akan diproses pada hari kerja (Senin - Jumat) dan jam kerja (09.00 - 17.00)',
  'Tarik dana tidak bisa dilakukan di hari libur nasional',
  'Tarik dana tidak dapat diproses apabila terdapat informasi yang tidak valid',
  'Biaya administrasi ditanggung oleh pengguna layanan',
]

/**
 * Picks the text for a reply that was not accepted. meta has no known shape, so anything but an
 * object is treated as empty and its fields are tested before use. Code 400 with 'Saldo tidak
 * mencukupi' shows that sentence; code 404, or 400 with an empty message, shows the general text.
 */
function refusal(r: WithdrawReply): string {
  const meta = typeof r.meta === 'object' && r.meta !== null ? (r.meta as { code?: unknown; message?: unknown }) : {}
  if (meta.code === 400 && typeof meta.message === 'string' && meta.message !== '') return meta.message
  return somethingWrongText
}

/** "Tarik Dana": an amount from the balance to the payout account; an accepted request leads to the completion page. */
export function WithdrawPages({ account, balance }: { account: Account; balance: number }) {
  // Text rather than a number, so input such as '150000,5' stays visible until the check at the
  // tap.
  const [amount, setAmount] = useState('0')
  const [error, setError] = useState('')
  const [sending, setSending] = useState(false)
  // A ref changes at once, whereas sending changes with the next render. Two quick taps could both
  // see the old state, but the second one sees this ref already set.
  const busy = useRef(false)
  const field = useRef<HTMLInputElement | null>(null)
  // An account stored as the text "null" counts as not payable. The page then shows '-' for the
  // number and the hint below it, and tarikDana refuses to send.
  const payable = payableAccount(account.account)
  const logo = bankLogo(account.bank)

  const copy = async () => {
    // The message waits for the clipboard write, so a rejected write shows no confirmation.
    await platform.clipboard.setText(String(balance))
    snackbar.show('Saldo sudah dicopy', { background: blackColor, durationMs: 1000 })
  }

  const tarikDana = async () => {
    if (busy.current) return
    // The result holds either an error or a total. With a balance of 15000, '15001' gives an
    // error; '015000' gives the total '15000'.
    const checked = checkAmount(amount, balance)
    // Runs on success as well, which removes the message left by an earlier bad amount.
    setError('error' in checked ? checked.error : '')
    if ('error' in checked) return
    if (!payable) {
      snackbar.show(noAccountNumberText, edgeErrorSnack)
      return
    }
    // Nothing is awaited between the busy check and this line, so no other tap can slip in
    // between.
    busy.current = true
    setSending(true)
    try {
      // The total sent is the checked one, not the field's text. A rejection of this await, from
      // the request or from within, ends in the catch below.
      const reply = await within(
        new WithdrawServices().create(account.userId, account.name, account.account, account.bank, account.email, checked.total, account.type),
        60_000,
      )
      if (withdrawAccepted(reply)) {
        // Clearing the stack removes this form, so the same request cannot be repeated by going
        // back. The return still passes through finally.
        void navigator.clearAndPush(navigator.route('/CompleteWithdraw'))
        return
      }
      snackbar.show(refusal(reply), edgeErrorSnack)
    } catch {
      snackbar.show(somethingWrongText, edgeErrorSnack)
    } finally {
      // Released on every path, including refusals and errors; otherwise the button would ignore
      // all later taps.
      busy.current = false
      setSending(false)
    }
  }

  // The send button is not disabled while sending: it shows the loader, and the busy ref turns
  // further taps away. Its aria-label keeps its name stable when the text is gone.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', flexDirection: 'column', fontSize: 16 }} data-testid="withdraw" onClick={(e) => {
      // Clicks bubble up to this box, so a tap elsewhere on the page takes focus from the field.
      // Without the target test, tapping the field would blur it again at once.
      if (e.target !== field.current) field.current?.blur()
    }}>
      <BackAppBar title="Tarik Dana" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ position: 'relative', height: '20vh', backgroundImage: `url(${backgroundHome})`, backgroundSize: 'cover' }} />
        <Box sx={{ mx: 2, mt: '-10vh', position: 'relative', bgcolor: whiteColor, border: `1px solid ${gray2}`, borderRadius: '15px', p: 2, display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AccountBalanceWalletIcon sx={{ color: primaryColor, fontSize: 36 }} />
          <Box sx={{ flex: 1 }}>
            <Box sx={{ ...body1, color: gray3 }}>Saldo Anda</Box>
            <Box sx={{ ...title3, color: blackColor }} data-testid="withdraw-saldo">{formatMoney(balance)}</Box>
          </Box>
          <IconButton aria-label="Salin saldo" onClick={() => void copy()} sx={{ color: primaryColor }}>
            <ContentCopyIcon />
          </IconButton>
        </Box>
        <Box sx={{ p: 2 }}>
          <Box sx={{ ...title5, color: blackColor }}>Rekening Bank Penerima</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: 1 }}>
            {logo ? <img src={logo} alt={account.bank} height={30} /> : <AccountBalanceIcon sx={{ color: gray3, fontSize: 30 }} />}
            <Box sx={{ flex: 1 }}>
              <Box sx={{ ...body1, color: blackColor, fontWeight: 600 }}>{account.bank}</Box>
              <Box sx={{ ...body1, color: gray3 }}>{payable ? account.account : '-'}</Box>
            </Box>
            <ChevronRightIcon sx={{ color: gray3 }} />
          </Box>
          {!payable && <Box sx={{ ...body1, color: errorColor, mt: 1 }}>{noAccountNumberText}</Box>}
        </Box>
        <Divider sx={{ borderBottomWidth: 8, borderColor: base }} />
        <Box sx={{ p: 2 }}>
          <Box sx={{ ...title5, color: blackColor }}>Nominal Transfer</Box>
          <TextField
            variant="standard"
            value={amount}
            inputRef={field}
            onChange={(e) => setAmount(amountInput(e.target.value))}
            onClick={() => {
              // Clears the starting 0 so that typing does not continue after it. Other amounts
              // survive a tap.
              if (amount === '0') setAmount('')
            }}
            onKeyDown={(e) => {
              // Enter just leaves the field; sending takes a tap on the button.
              if (e.key === 'Enter') field.current?.blur()
            }}
            error={error !== ''}
            helperText={error}
            fullWidth
            slotProps={{
              input: {
                disableUnderline: true,
                startAdornment: <InputAdornment position="start"><span style={{ ...title1, color: primaryColor }}>Rp. </span></InputAdornment>,
                sx: { ...title1 },
              },
              htmlInput: { inputMode: 'numeric', enterKeyHint: 'next', 'aria-label': 'Nominal Transfer', maxLength: maxAmountLength },
            }}
          />
          <Box sx={{ bgcolor: base, borderRadius: '10px', p: 2, mt: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', ...title5, color: blackColor }}>
              <InfoOutlinedIcon fontSize="small" sx={{ color: primaryColor }} /> Informasi Penting
            </Box>
            {info.map((t) => (
              <Box key={t} sx={{ ...body1, color: blackColor, mt: 0.75 }}>{'• ' + t}</Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: 2, borderTop: `1px solid ${base}` }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          aria-label="Tarik Dana"
          onClick={() => void tarikDana()}
          sx={{ bgcolor: primaryColor, color: whiteColor, borderRadius: '5px', height: 48, textTransform: 'none' }}
        >
          {sending ? <WaveDotsLoader color={whiteColor} /> : 'Tarik Dana'}
        </Button>
      </Box>
    </Box>
  )
}

export default WithdrawPages
