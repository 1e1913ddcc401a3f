/*
 * Shows the sign-in form and runs the sign-in behind it. The form fills itself from the secure
 * store on mount, checks that both fields have text and passes them on to signIn, which works
 * outside the component and reports through the navigator and snackbars alone. That function goes
 * step by step from authentication to device registration under a blocking dialog, and on success
 * replaces the whole stack. Failures after authentication are undone in one catch block, guided by
 * two variables that record how far the run got.
 */
import { useRef, useState, type FormEvent } from 'react'
import { Box, Button, Checkbox, IconButton, InputAdornment, Link, TextField } from '@mui/material'
import LockIcon from '@mui/icons-material/Lock'
import PersonIcon from '@mui/icons-material/Person'
import VisibilityIcon from '@mui/icons-material/Visibility'
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff'
import logo from '../../assets/logo-halvora.svg'
import { FireAuth } from '../../models/fire-auth'
import { navigator } from '../../navigation/navigator'
import { platform } from '../../platform'
import { AddDevice } from '../../services/device/add-device'
import {
  blackColor,
  copyWith,
  gray3,
  mediumText,
  primaryColor,
  subtitleText,
  title5,
  titleText,
  whiteColor,
} from '../../theme'
import { useLoadOnce } from '../../widgets/load-once'
import { showLoadingDialog } from '../../widgets/loading-dialog'
import { edgeErrorSnack, snackbar } from '../../widgets/snackbar'
import { checkFilled } from './email-check'
import { firstRoleClaim, noRoleText, signInClaimOrder } from './role-claims'
import { recordNonFatal } from '../../error-hooks'

/**
 * Shown for every non-null answer of fireAuth.signIn; the text of that answer itself is not
 * displayed.
 */
export const wrongCredentialsText = 'Username atau Password yang anda masukan Salah atau belum Terdaftar'
/** Shown when a step after a successful authentication fails (no connection, refused registration). */
export const signInFailedText = 'Koneksi Bermasalah'

/** Opens the blocking loading dialog; the returned function closes exactly that dialog. */
function openLoadingDialog(): () => void {
  void showLoadingDialog()
  // Read directly after the dialog is shown, while its entry is the topmost. Removing by this key
  // instead of popping keeps the closer from taking away another entry that has come on top since.
  const key = navigator.entries().at(-1)?.key
  return () => {
    if (key !== undefined) navigator.remove(key)
  }
}

/**
 * Signs in, refreshes the ID token, keeps the typed e-mail and password when asked, subscribes the
 * device to the partner's push topic, registers the device for a bearer token and hands over to
 * the return-home step. Any failure after the authentication leaves the partner signed out.
 */
async function signIn(fireAuth: FireAuth, email: string, password: string, remember: boolean): Promise<void> {
  const closeDialog = openLoadingDialog()
  // There are three outcomes: a throw means the attempt itself failed and gives the connection
  // message, a string means the credentials were refused, and null means signed in.
  let refused: string | null
  try {
    refused = await fireAuth.signIn(email, password)
  } catch (e) {
    void recordNonFatal(e)
    closeDialog()
    snackbar.show(signInFailedText, edgeErrorSnack)
    return
  }
  if (refused !== null) {
    closeDialog()
    snackbar.show(wrongCredentialsText, edgeErrorSnack)
    return
  }

  // Both tell the catch block how far the run got: whether the screen has already been replaced,
  // and which topic has to be given up.
  let handedOver = false
  let subscribed: string | null = null
  try {
    const user = await fireAuth.user()
    if (user === null) throw new Error('no signed-in user after sign-in')
    // True forces a new ID token from the server; a cached one could lack a role granted since it
    // was issued.
    const { claims } = await user.getIdTokenResult(true)
    // Unticked leaves an earlier stored pair alone. The writes come before the subscription and
    // the registration, so a failure there does not take them back.
    if (remember) {
      await platform.secureStore.write('email', email)
      await platform.secureStore.write('password', password)
    }
    await platform.messaging.subscribeToTopic(user.uid)
    // Set only once the subscription has succeeded, so the cleanup never tries to leave a topic
    // that was not joined.
    subscribed = user.uid
    const claim = firstRoleClaim(claims, signInClaimOrder)
    if (claim === null) {
      // The account stays signed in and subscribed; an admin has to give it a role.
      closeDialog()
      snackbar.show(noRoleText, edgeErrorSnack)
      return
    }
    const token = await new AddDevice(user.uid, claim).getToken()
    // Replacing the stack also removes the loading dialog, which is why closeDialog is not called
    // on this path.
    void navigator.clearAndPush(navigator.route('/HomePage'))
    // From here on a failure can only come from the two store writes below.
    handedOver = true
    await platform.secureStore.write('token', token)
    await platform.secureStore.write('type', claim)
  } catch (e) {
    void recordNonFatal(e)
    // The sign-in screen is gone by now, so a failed store write is recorded without a message and
    // the partner stays signed in.
    if (handedOver) return
    closeDialog()
    snackbar.show(signInFailedText, edgeErrorSnack)
    // Signed out, so no longer the partner's device for push either (best effort).
    if (subscribed !== null) await platform.messaging.unsubscribeFromTopic(subscribed).catch(recordNonFatal)
    // The catch keeps signIn from rejecting when signing out fails; the error is recorded instead.
    await platform.auth.signOut().catch(recordNonFatal)
  }
}

export function LoginPages() {
  // The initializer runs on mount only, so re-renders keep using the same instance.
  const [fireAuth] = useState(() => new FireAuth())
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [remember, setRemember] = useState(false)
  const [hidden, setHidden] = useState(true)
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null })
  // A ref, not state: it changes at once, so a second tap before the next render already finds it
  // set. Nothing on the screen shows it, so no render is needed.
  const busy = useRef(false)

  // The stored e-mail and password, each filling its field when it arrives.
  useLoadOnce(async () => {
    try {
      // The reads run one after the other, so if the password cannot be read the e-mail is already
      // in its field. A missing value becomes an empty string, which keeps the inputs controlled.
      setEmail((await platform.secureStore.read('email')) ?? '')
      setPassword((await platform.secureStore.read('password')) ?? '')
    } catch (e) {
      void recordNonFatal(e)
    }
  })

  const submit = (ev: FormEvent) => {
    ev.preventDefault()
    // Both fields are checked before deciding, so two empty fields show two messages at once. The
    // messages are updated even when a running sign-in makes the submit stop afterwards.
    const found = { email: checkFilled(email), password: checkFilled(password) }
    setErrors(found)
    if (found.email !== null || found.password !== null || busy.current) return
    busy.current = true
    // finally frees the form on every way out of signIn, the early returns included; otherwise one
    // refused password would block all later attempts.
    void signIn(fireAuth, email, password, remember).finally(() => {
      busy.current = false
    })
  }

  // All of this sits inside one form, so Enter in a field submits as well. The link carries
  // type="button" because a plain button inside a form would submit it; the eye button gets that
  // type from the toolkit.
  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ minHeight: '100vh', bgcolor: whiteColor, p: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '20px' }}>
        <Box component="img" src={logo} alt="" sx={{ height: 35 }} />
        <span style={copyWith(titleText, { fontSize: 18 })}>Halvora</span>
      </Box>
      <Box component="h1" sx={{ m: 0, mt: '24px' }} style={copyWith(titleText, { fontSize: 18, lineHeight: 1.5, color: blackColor })}>
        Halo, Mitra Kesehatan! Sudah siap berdedikasi ?
      </Box>
      <p style={copyWith(subtitleText, { fontSize: 12, lineHeight: 1.5, color: gray3, margin: '4px 0 24px' })}>
        Masukkan email yang sudah terdaftar dan mulai menjadi partner Halvora
      </p>

      <label htmlFor="login-email" style={copyWith(title5, { fontSize: 14, display: 'block', marginBottom: 8 })}>
        Email
      </label>
      <TextField
        id="login-email"
        fullWidth
        label="Masukan Email"
        type="text"
        autoComplete="username"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        error={errors.email !== null}
        helperText={errors.email ?? undefined}
        slotProps={{
          // A plain text input: an e-mail input would trim what the partner typed.
          htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonIcon sx={{ color: primaryColor }} />
              </InputAdornment>
            ),
          },
        }}
      />

      <label htmlFor="login-password" style={copyWith(title5, { fontSize: 14, display: 'block', margin: '20px 0 8px' })}>
        Password
      </label>
      <TextField
        id="login-password"
        fullWidth
        label="Masukan kata sandi Anda"
        type={hidden ? 'password' : 'text'}
        autoComplete="current-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        error={errors.password !== null}
        helperText={errors.password ?? undefined}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockIcon />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
                  onClick={() => setHidden((h) => !h)}
                  edge="end"
                >
                  {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '12px', mb: '24px' }}>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <Checkbox checked={remember} onChange={(e) => setRemember(e.target.checked)} sx={{ pl: 0 }} />
          <span style={copyWith(mediumText, { fontSize: 12, color: gray3 })}>Ingatkan Saya</span>
        </Box>
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() => void navigator.push(navigator.route('/FForgetPages'))}
          style={copyWith(mediumText, { fontSize: 12 })}
        >
          Lupa Kata Sandi ?
        </Link>
      </Box>

      <Button
        type="submit"
        fullWidth
        variant="contained"
        disableElevation
        sx={{ height: 50, bgcolor: primaryColor, color: whiteColor, textTransform: 'none', fontSize: 16, fontWeight: 600 }}
      >
        Masuk
      </Button>
    </Box>
  )
}

export default LoginPages
