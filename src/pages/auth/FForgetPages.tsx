/*
 * Shows a form for one e-mail address and asks the authentication service to send a reset mail to
 * it. Submitting runs the address check first: a refused address puts a message under the field
 * and raises a snackbar, and no request leaves. An accepted one goes to the service, whose success
 * opens a confirmation dialog over the form and whose failure raises another snackbar. The form
 * keeps its text throughout, so the partner can correct the address and send again.
 */
import { useState, type FormEvent } from 'react'
import { AppBar, Box, Button, IconButton, TextField, Toolbar, Typography } from '@mui/material'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import emailSend from '../../assets/emailsend.svg'
import { navigator } from '../../navigation/navigator'
import { platform } from '../../platform'
import { blackColor, body1, copyWith, gray3, primaryColor, subtitle1, subtitle2, title1, title2, whiteColor } from '../../theme'
import { dialogClose } from '../../widgets/loading-dialog'
import { snackbar } from '../../widgets/snackbar'
import { checkEmail } from './email-check'

export const invalidEmailSnack = 'Email Tidak Valid'
/**
 * Shown for every rejection of the reset request: a network failure or too many requests gives the
 * same text as an address without an account.
 */
export const unknownEmailSnack = 'Email Tidak Terdaftar'

// The toolkit's plain snackbar look with the text centred and corners 10, shown for 1.5 s
// above the bottom bar's button.
const plainSnack = { background: '#323232', durationMs: 1500, bottom: 90, radius: 10, centred: true }

/**
 * The content only; the rounded frame and its shadow come from the options given to showDialog. OK
 * closes through dialogClose, which leaves the form below as it was.
 */
function CheckEmailDialog() {
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', borderRadius: '40px' }}>
      <Typography component="h2" sx={{ m: 0, textAlign: 'center' }} style={copyWith(title2, { color: primaryColor, fontSize: '5vw' })}>
        Periksa Email Anda
      </Typography>
      <Typography sx={{ textAlign: 'center' }} style={copyWith(body1, { color: gray3, fontSize: '4vw' })}>
        Silahkan cek email Anda untuk membuat kata sandi baru
      </Typography>
      <Box component="img" src={emailSend} alt="" sx={{ width: 171, height: 60 }} />
      <Button
        onClick={() => dialogClose()}
        sx={{
          bgcolor: whiteColor,
          border: `1px solid ${primaryColor}`,
          borderRadius: '8px',
          textTransform: 'none',
          px: '24px',
        }}
        style={copyWith(subtitle2, { color: primaryColor, fontSize: '4vw' })}
      >
        OK
      </Button>
    </Box>
  )
}

/** Asks the authentication service to mail a password-reset link to the partner's address. */
export function FForgetPages() {
  const [email, setEmail] = useState('')
  const [error, setError] = useState<string | null>(null)

  const send = (ev?: FormEvent) => {
    ev?.preventDefault()
    // Null means the address passed; otherwise the result is the text for the field. It is stored
    // in both cases, so a corrected address also clears the message of the attempt before.
    const found = checkEmail(email)
    setError(found)
    if (found !== null) {
      snackbar.show(invalidEmailSnack, plainSnack)
      return
    }
    // The two handlers go to one then call, so the second answers only a rejected request; an
    // error while opening the dialog would not be reported as an unknown address.
    platform.auth.sendPasswordResetEmail(email).then(
      () => void navigator.showDialog({
          build: () => <CheckEmailDialog />,
          barrierDismissible: true,
          name: 'check-email',
          frame: { radius: 40, elevation: 16 },
        }),
      () => snackbar.show(unknownEmailSnack, plainSnack),
    )
  }

  // The submit button stands outside the form element and reaches it through the id "forget-form",
  // so the two must stay equal. noValidate turns off the browser's own checks and leaves the
  // decision to checkEmail. The back arrow replaces the whole stack instead of popping, so the
  // sign-in screen mounts afresh and reads the stored credentials again.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: whiteColor, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: whiteColor, color: blackColor }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Kembali" onClick={() => void navigator.clearAndPush(navigator.route('/LoginPages'))}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 600, fontSize: 18 }}>
            Forget Password
          </Typography>
        </Toolbar>
      </AppBar>

      <Box component="form" id="forget-form" noValidate onSubmit={send} sx={{ flex: 1, p: '20px' }}>
        <Box component="h2" sx={{ m: 0 }} style={copyWith(title1, { color: blackColor, fontSize: '8vw' })}>
          Lupa Kata Sandi ?
        </Box>
        <p style={copyWith(subtitle1, { color: blackColor, fontSize: '4vw' })}>
          {'Tulis email Anda yang sudah terdaftar agar kami dapat mengirimkan tautan  untuk kembali ke akun Anda.'}
        </p>
        <Box sx={{ height: '10vh' }} />
        <label htmlFor="forget-email" style={copyWith(title1, { color: blackColor, fontSize: '4vw', display: 'block', marginBottom: 8 })}>
          Email
        </label>
        <TextField
          id="forget-email"
          fullWidth
          label="Masukan Alamat Email"
          type="text"
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false } }}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
        />
        <Box sx={{ height: '20vh' }} />
      </Box>

      <Box sx={{ p: '20px' }}>
        <Button
          type="submit"
          form="forget-form"
          fullWidth
          variant="contained"
          disableElevation
          sx={{ height: 50, bgcolor: primaryColor, color: whiteColor, textTransform: 'none', fontSize: 16, fontWeight: 600 }}
        >
          Kirim
        </Button>
      </Box>
    </Box>
  )
}

export default FForgetPages
