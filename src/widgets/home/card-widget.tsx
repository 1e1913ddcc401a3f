/*
 * Shows a partner's balance and leads to the withdrawal, order history and income pages. The
 * profile comes in through props and the card keeps no state of its own; each tap builds a route
 * from those props and pushes it. Withdrawal has one detour: without an account number a dialog
 * opens instead, and its button leads to the account form.
 */
import { Box, Button, ButtonBase, DialogActions, DialogContent, Divider } from '@mui/material'
import { formatMoney } from '../../format/money'
import type { Account } from '../../models/account'
import { navigator } from '../../navigation/navigator'
import { blackColor, body1, gray1, gray3, primaryColor, subtitle1, title2, whiteColor } from '../../theme'
import { homeImages } from './images'

/** What the wallet card reads of a profile. */
export interface WalletProfile {
  /**
   * Goes to the history page as partnerId and to the income page as the first element of its pair.
   */
  readonly id: string
  /**
   * Formatted for display, but handed to the withdrawal page as the plain number.
   */
  readonly wallet: { readonly saldo: number }
  /**
   * The whole object travels to the account form or the withdrawal page; the card itself looks
   * just at its account number.
   */
  readonly account: Account
}

export const noAccountText =
  'Lengkapi informasi rekening Anda terlebih dahulu untuk dapat melakukan penarikan dana.'

/** Asks for the bank account first; the dialog stays under the form and is there again on return. */
function showNoAccountDialog(account: Account): void {
  // The button in the dialog pushes the form without popping the dialog, so a partner who returns
  // must still dismiss it, for instance by tapping the barrier. Popping it first would change what
  // the back step shows.
  void navigator.showDialog({
    barrierDismissible: true,
    name: 'no-account',
    build: () => (
      <Box sx={{ borderRadius: '12px' }}>
        <DialogContent>
          <Box component="p" sx={{ ...body1, color: blackColor, m: 0, textAlign: 'center' }}>
            {noAccountText}
          </Box>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center', pb: '16px' }}>
          <Button
            variant="contained"
            disableElevation
            sx={{ bgcolor: primaryColor, textTransform: 'none', borderRadius: '8px' }}
            onClick={() => void navigator.push(navigator.route('/EditRekeningPages', { account }))}
          >
            Lengkapi Data
          </Button>
        </DialogActions>
      </Box>
    ),
  })
}

/**
 * One column of the card's button row: the equal flex share keeps the three the same width. The
 * icon's alt text is empty because the label beside it already names the button.
 */
function Action({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, flexDirection: 'column', gap: '6px', py: '6px', borderRadius: '8px' }}
    >
      <img src={icon} alt="" width={28} height={28} />
      <span style={{ ...subtitle1, color: blackColor }}>{label}</span>
    </ButtonBase>
  )
}

/**
 * The wallet card: the balance and the ways to the money screens. `type` is the history type of
 * the role's row ("nurses", "fisioterapi", "doctors", ...).
 */
export function CardWidget({ data, type }: { data: WalletProfile; type: string }) {
  // The choice is made at the tap, from the data of the latest render. An account number of ''
  // opens the dialog, while '0123456789' or three blanks goes on to the withdrawal page along with
  // the balance.
  const tarikDana = () => {
    // Only the empty text means no account: a number made of blanks still goes to the form.
    if (data.account.account === '') showNoAccountDialog(data.account)
    else void navigator.push(navigator.route('/WithdrawPages', { account: data.account, saldo: data.wallet.saldo }))
  }
  // The `type` prop affects the history and income routes; the balance and the withdrawal do not
  // depend on it.
  return (
    <Box
      data-testid="wallet-card"
      sx={{ bgcolor: whiteColor, borderRadius: '12px', border: `1px solid ${gray1}`, p: '14px 12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '4px' }}>
        <img src={homeImages.eWallet} alt="" width={40} height={40} />
        <Box>
          <Box sx={{ ...title2, color: blackColor }} data-testid="saldo">
            {formatMoney(data.wallet.saldo)}
          </Box>
          <Box sx={{ ...subtitle1, color: gray3 }}>Pendapatan Partner</Box>
        </Box>
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Action icon={homeImages.tarikdana} label="Tarik Dana" onClick={tarikDana} />
        <Divider orientation="vertical" flexItem />
        <Action
          icon={homeImages.pesanan}
          label="Riwayat Pesanan"
          onClick={() => void navigator.push(navigator.route('/OrderHistoryPages', { partnerId: data.id, type }))}
        />
        <Divider orientation="vertical" flexItem />
        <Action
          icon={homeImages.pendapatan}
          label="Pendapatan"
          onClick={() => void navigator.push(navigator.route('/SummaryIncomePages', [data.id, type]))}
        />
      </Box>
    </Box>
  )
}
