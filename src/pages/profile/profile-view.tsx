/*
 * Draws the profile screen and carries out its taps. ProfileView keeps no state: what it shows is
 * worked out from its props on each render. Screens inside the app open through the navigator,
 * outside addresses through the platform's link launcher. A member card passes safeBackendLink
 * before the dialog gets its address, and sign-out runs from confirmSignOut through SignOutDialog
 * to signOut, so nothing is ended before "OK". The caller supplies the editor and account routes,
 * which is how one view serves both profile pages.
 */
import type { ReactNode } from 'react'
import { Box, Button, Divider, IconButton, Typography } from '@mui/material'
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import ChevronRightIcon from '@mui/icons-material/ChevronRight'
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined'
import DownloadIcon from '@mui/icons-material/Download'
import EditOutlinedIcon from '@mui/icons-material/EditOutlined'
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown'
import LogoutIcon from '@mui/icons-material/Logout'
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined'
import RateReviewOutlinedIcon from '@mui/icons-material/RateReviewOutlined'
import StarIcon from '@mui/icons-material/Star'
import VerifiedIcon from '@mui/icons-material/Verified'
import WhatsAppIcon from '@mui/icons-material/WhatsApp'
import WorkHistoryOutlinedIcon from '@mui/icons-material/WorkHistoryOutlined'
import { supportChatNumber, webSiteUrl } from '../../const'
import type { Account } from '../../models/account'
import { navigator, type PageRoute } from '../../navigation/navigator'
import { platform } from '../../platform'
import { blackColor, copyWith, errorColor, gray1, gray3, greenColor, primaryColor, subtitle1, title3, title5, whiteColor } from '../../theme'
import { BottomMenu } from '../../widgets/bottom-menu/bottom-menu'
import { BottomMenuLivein } from '../../widgets/bottom-menu/bottom-menu-livein'
import { NetworkAvatar } from '../../widgets/network-avatar'
import { snackbar } from '../../widgets/snackbar'
import { hasAccount } from './account-number'
import { signOut } from './sign-out'
import type { ProfileRecord } from '../../screens/screen-args'

export type { ProfileRecord }


/** The name as the profile shows it: longer than 20 characters, cut to 20 and " ...". */
export function shownName(name: string): string {
  // Spreading splits by code point, so an emoji made of two UTF-16 units counts once and is not
  // cut in half, as slicing the string itself could do. A name of 21 letters becomes its first 20
  // and " ...", which is longer than the original.
  const chars = [...name]
  return chars.length > 20 ? chars.slice(0, 20).join('') + ' ...' : name
}

/** A rating with exactly one decimal, as "4.6/5". */
export function shownRating(rating: number): string {
  // toFixed rounds and pads: 4.56 gives "4.6/5", 4 gives "4.0/5" and 0 gives "0.0/5". It exists on
  // numbers only, so a rating held as text would throw.
  return `${rating.toFixed(1)}/5`
}

/** Only https addresses are opened from back-end values (the app's own origin serves the stand-in's). */
export function safeBackendLink(url: string): string | null {
  let u: URL
  try {
    // No base address is given, so a relative value such as "kartu.jpg" throws and ends as null
    // instead of being resolved against the current page.
    u = new URL(url)
  } catch {
    return null
  }
  // Returns the parser's normalised href, not the text received, so callers should use the result
  // and drop the original. The parser lower-cases the scheme, so "HTTPS:" passes too.
  if (u.protocol === 'https:') return u.href
  // Read through globalThis with optional steps, so an environment without a location gives
  // undefined instead of throwing; then only https addresses pass.
  const own = (globalThis as { location?: { origin?: string } }).location?.origin
  // An origin is scheme, host and port together. With the app on localhost port 3000, an http
  // address on that port passes, while the same host on port 4000 gives null.
  return own && u.origin === own ? u.href : null
}

export const privacyUrl = () => `${webSiteUrl}/kebijakan-privasi`
/**
 * The number must be digits only, as wa.me addresses take it without a plus sign or spaces. The
 * empty text leaves the message box blank.
 */
export const supportChatUrl = () => `https://wa.me/${supportChatNumber}?text=`

async function openSupportChat(): Promise<void> {
  // The launcher can fail in two ways, by resolving to false or by throwing. Both end as false
  // here, so the partner gets the same message and the un-awaited call in the tap handler cannot
  // reject because of the launch.
  let opened: boolean
  try {
    opened = await platform.urlLauncher.launch(supportChatUrl())
  } catch {
    opened = false
  }
  if (!opened) snackbar.show('Aplikasi WhatsApp gagal dibuka', { durationMs: 4000 })
}

/** Said when the card's address is not one the app opens (not https). */
export const cardRefusedText = 'Kartu Anggota tidak dapat dibuka'

/**
 * The order of the checks separates two cases: a missing or empty card is silent, while an address
 * that is present but refused, such as "kartu.jpg", shows cardRefusedText. Only an accepted
 * address reaches the dialog.
 */
function openMemberCard(card: string | undefined): void {
  // No card address: the bar does nothing.
  if (!card) return
  const link = safeBackendLink(card)
  if (link === null) {
    snackbar.show(cardRefusedText)
    return
  }
  // The dialog receives the checked link, not the raw card value, so the image and its download
  // button both use the address that passed.
  void navigator.showDialog({ name: 'member-card', barrierDismissible: true, frame: { fullScreen: true }, build: () => <ImageDialog imageUrl={link} /> })
}

/** The member card filling the screen over the dimmed profile, with its back arrow and download. */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  // The button row does not shrink, and the image area may, thanks to its zero minimum height, so
  // a tall card is scaled to fit instead of pushing the buttons away. "Tutup" pops the top of the
  // stack, which has to be this dialog. A launch that rejects is caught and ignored, leaving the
  // card open without a message.
  return (
    <Box data-testid="member-card" sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 1, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
        <IconButton aria-label="Tutup" onClick={() => navigator.pop()} sx={{ color: whiteColor }}>
          <ArrowBackIcon sx={{ fontSize: 24 }} />
        </IconButton>
        <IconButton
          aria-label="Download"
          onClick={() => void platform.urlLauncher.launch(imageUrl).catch(() => false)}
          sx={{ color: whiteColor }}
        >
          <DownloadIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <img src={imageUrl} alt="Kartu Anggota" style={{ width: '100%', height: 'auto', maxHeight: '100%', objectFit: 'contain', display: 'block' }} />
      </Box>
    </Box>
  )
}

/**
 * "OK" starts signOut without closing the dialog itself; the tests show the stack ending on the
 * sign-in screen alone, so no separate pop is needed. "Cancel" only pops the dialog and leaves the
 * session as it was.
 */
function SignOutDialog({ uid }: { uid: string }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h2" style={copyWith(title3, { color: blackColor })}>
        Keluar dari Akun Anda
      </Typography>
      <Typography sx={{ my: 2 }} style={copyWith(subtitle1, { color: blackColor, fontSize: 14 })}>
        Apakah anda yakin akan Keluar ?
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" onClick={() => void signOut(uid)} sx={{ bgcolor: primaryColor, textTransform: 'none' }}>
          OK
        </Button>
        <Button variant="outlined" onClick={() => navigator.pop()} sx={{ color: primaryColor, borderColor: primaryColor, textTransform: 'none' }}>
          Cancel
        </Button>
      </Box>
    </Box>
  )
}

/**
 * The uid is passed along from the shown record, and signOut uses it for the device removal and
 * the messaging topic, so it must be the signed-in partner's.
 */
function confirmSignOut(uid: string): void {
  void navigator.showDialog({ name: 'sign-out', barrierDismissible: true, frame: { radius: 8 }, build: () => <SignOutDialog uid={uid} /> })
}

/**
 * A real button element keeps keyboard and screen-reader behaviour, while "all: unset" strips the
 * browser's look. That reset has to come first in the style object, because the properties after
 * it would otherwise be wiped out. The text column has a zero minimum width so that long lines
 * wrap instead of pushing the arrow out of the row.
 */
function Entry(o: { icon: ReactNode; title: string; line: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={o.onTap}
      data-testid={o.testId}
      sx={{ all: 'unset', boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, cursor: 'pointer' }}
    >
      <Box sx={{ color: primaryColor, display: 'flex' }}>{o.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography style={copyWith(title5, { color: blackColor })}>{o.title}</Typography>
        <Box style={copyWith(subtitle1, { color: gray3 })}>{o.line}</Box>
      </Box>
      <ChevronRightIcon sx={{ color: gray3 }} />
    </Box>
  )
}

/**
 * Rendered as second-level headings, beneath the partner's name, which is the page's h1.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ mt: 2 }} style={copyWith(title3, { color: blackColor, fontSize: 16 })}>
      {children}
    </Typography>
  )
}

export interface ProfileViewProps {
  data: ProfileRecord
  /**
   * The home route the partner came from; it is handed on to the bottom menu unchanged.
   */
  route: string
  /**
   * Which bottom menu item is current. It depends on the menu: the tests open the profile with 3
   * for a nurse and 2 for the live-in partner, whose menu is a different one.
   */
  index: number
  /** Opens the screen's own profile editor. */
  editor: () => PageRoute
  /** The payout account form, absent on the ambulance profile. */
  rekening: ((account: Account) => PageRoute) | null
  /**
   * Printed as given at the foot of the page, so the caller supplies the finished text.
   */
  version: string
}

/** The profile screen both profile pages share. */
export function ProfileView({ data, route, index, editor, rekening, version }: ProfileViewProps) {
  // The account is read only when an account form exists. With rekening null it stays undefined,
  // even if the record had one, and the whole income section is left out. A record without an
  // account leaves it out too, so the form never opens without data.
  const account = rekening ? (data.account as Account | undefined) : undefined
  // "Terverifikasi" here means only that an account number is filled in: an empty number or the
  // text "null" gives the unverified label and the grey icon.
  const verified = account !== undefined && hasAccount(account.account)
  // The main area scrolls by itself while the menu stays at the bottom. Routes are built inside
  // the tap handlers, so editor and rekening run on a tap and not on each render. The rating page
  // gets the record and its average, as it shows that average instead of computing one from the
  // reviews. The job "Livein" picks the live-in menu, and any other value gets the general one, so
  // a new job needs no change here unless it has its own menu.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: whiteColor, textSizeAdjust: '100%' }}>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2.5, pt: 4, pb: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <NetworkAvatar src={data.image} size={100} alt={data.name} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <Typography component="h1" data-testid="profile-name" style={copyWith(title3, { color: blackColor })}>
              {shownName(data.name)}
            </Typography>
            <IconButton aria-label="Edit Profile" size="small" onClick={() => void navigator.push(editor())}>
              <EditOutlinedIcon sx={{ fontSize: 20, color: primaryColor }} />
            </IconButton>
          </Box>
          <Typography style={copyWith(subtitle1, { color: gray3, fontSize: 14 })}>{data.email}</Typography>
        </Box>

        <Box sx={{ display: 'flex', border: `1px solid ${gray1}`, borderRadius: 2, mt: 2, py: 1.5 }} data-testid="profile-summary">
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <WorkHistoryOutlinedIcon sx={{ color: primaryColor }} />
            <Box>
              <Typography style={copyWith(title5, { color: blackColor })}>{`${data.active} Tahun`}</Typography>
              <Typography style={copyWith(subtitle1, { color: gray3 })}>Pengalaman</Typography>
            </Box>
          </Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <StarIcon sx={{ color: primaryColor }} />
            <Box>
              <Typography style={copyWith(title5, { color: blackColor })}>{shownRating(data.rating)}</Typography>
              <Typography style={copyWith(subtitle1, { color: gray3 })}>Rating</Typography>
            </Box>
          </Box>
        </Box>

        {rekening && account && (
          <>
            <Heading>Pendapatan Saya</Heading>
            <Entry
              testId="rekening-entry"
              icon={<AccountBalanceWalletOutlinedIcon />}
              title="Informasi Rekening"
              onTap={() => void navigator.push(rekening(account))}
              line={
                <>
                  <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }} data-testid="account-status">
                    <VerifiedIcon sx={{ fontSize: 14, color: verified ? greenColor : gray3 }} />
                    {verified ? 'Akun Terverifikasi' : 'Akun Tidak Terverifikasi'}
                  </Box>
                  <br />
                  Tambahkan metode pembayaran untuk menerima penghasilan Anda.
                </>
              }
            />
          </>
        )}

        <Divider sx={{ mt: 1 }} />
        <Heading>Kartu Anggota</Heading>
        <Box
          component="button"
          type="button"
          onClick={() => openMemberCard(data.card)}
          sx={{
            all: 'unset',
            boxSizing: 'border-box',
            width: '100%',
            mt: 1,
            mb: 2,
            py: 1.25,
            borderRadius: 2,
            bgcolor: 'rgba(33,150,243,0.12)',
            color: primaryColor,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 1,
            cursor: 'pointer',
          }}
        >
          <span style={copyWith(title5, { color: primaryColor })}>Download Kartu</span>
          <KeyboardArrowDownIcon />
        </Box>

        <Divider />
        <Heading>Info Lainnya</Heading>
        <Entry
          icon={<RateReviewOutlinedIcon />}
          title="Penilaian Saya"
          line="Bagikan penilaian Anda untuk membantu orang lain."
          onTap={() => void navigator.push(navigator.route('/RatingMePages', { data, rating: data.rating }))}
        />
        <Entry
          icon={<PrivacyTipOutlinedIcon />}
          title="Kebijakan Privasi"
          line="Kelola perlindungan informasi dan data diri Anda."
          onTap={() => void platform.urlLauncher.launch(privacyUrl()).catch(() => false)}
        />
        <Entry
          icon={<DescriptionOutlinedIcon />}
          title="Ketentuan Layanan"
          line="Pelajari persyaratan layanan kami demi menjaga kenyamanan Anda."
          onTap={() => void navigator.push(navigator.route('/TermConditionView'))}
        />
        <Entry
          icon={<WhatsAppIcon />}
          title="Hubungi Kami di WhatsApp"
          line="Halvora siap menanggapi keluhan anda via WhatsApp."
          onTap={() => void openSupportChat()}
        />
        <Box
          component="button"
          type="button"
          onClick={() => confirmSignOut(data.uid)}
          sx={{ all: 'unset', boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, cursor: 'pointer' }}
        >
          <LogoutIcon sx={{ color: errorColor }} />
          <span style={copyWith(title5, { color: errorColor, flex: 1 })}>Logout</span>
          <ChevronRightIcon sx={{ color: errorColor }} />
        </Box>
        <Typography sx={{ textAlign: 'center', mt: 2 }} style={copyWith(subtitle1, { color: gray3 })}>
          {version}
        </Typography>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        {data.job === 'Livein' ? (
          <BottomMenuLivein index={index} data={data} route={route} />
        ) : (
          <BottomMenu index={index} data={data} route={route} />
        )}
      </Box>
    </Box>
  )
}
