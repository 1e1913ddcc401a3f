/*
 * Shows a partner's average rating above the list of reviews. The average comes in as `rating` and
 * is drawn at once, while the reviews are fetched by the partner's id and pass through the `Load`
 * states. `withLimit` bounds that wait, so a request that never answers ends as a failure instead
 * of an endless loader. On failure the list gives way to `NoInternet`, which receives a route to
 * this same page with the same arguments.
 */
import { useState } from 'react'
import { Box, Paper, Typography } from '@mui/material'
import AccountCircleIcon from '@mui/icons-material/AccountCircle'
import RateReviewOutlinedIcon from '@mui/icons-material/RateReviewOutlined'
import StarIcon from '@mui/icons-material/Star'
import { parseDateTime } from '../../models/date-time'
import type { Rating } from '../../models/rating'
import { RatingServices } from '../../services/account/rating-services'
import { blackColor, copyWith, gray1, gray2, gray3, primaryColor, subtitle1, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useLoadOnce, useMounted } from '../../widgets/load-once'
import { WaveDotsLoader } from '../../widgets/loaders'
import { NoInternet } from '../errors/NoInternet'
import { navigator } from '../../navigation/navigator'

/**
 * One minute, in milliseconds.
 */
export const ratingLoadLimitMs = 60_000

/** A review's date: the back end's time moved 7 hours forward, as "dd/MM/yyyy"; "" when unreadable. */
export function reviewDate(createdAt: string | null): string {
  // A missing time and one that cannot be parsed both become null and share the empty result.
  const t = createdAt === null ? null : parseDateTime(createdAt)
  if (t === null) return ''
  // 25,200,000 ms is 7 × 3,600,000. The shift can change the day: 31 December 18:30 becomes 1
  // January 01:30, so it must come before day, month and year are read.
  const d = t.add(25_200_000)
  // Day and month are padded to two digits, so 5 March 2024 reads "05/03/2024".
  return `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`
}

function reviewerName(user: unknown): string {
  // The user's shape is not known here, so the name is read as unknown; a null or undefined user
  // gives undefined rather than an error.
  const name = (user as { name?: unknown } | null)?.name
  // A name that is missing, empty or not a string falls back to the general word.
  return typeof name === 'string' && name !== '' ? name : 'Pengguna'
}

/**
 * Settles like `p` when it is quick enough, otherwise rejects after `ms`. The work behind `p` is
 * not cancelled; its late result has no effect, because a promise settles only once.
 */
function withLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no rating list within the time limit')), ms)
    // Both outcomes clear the timer, so none is left running after an early answer.
    p.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e)),
    )
  })
}

/**
 * The list exists only in the state "done", so code must test the state before reading it.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; list: Rating[] }

/** "Penilaian Saya": the average rating with its stars and the partner's reviews. */
export function RatingMePages({ data, rating }: { data: { id: string }; rating: number }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' })
  // The answer may come after the user has left the page; both handlers check this before they set
  // state.
  const mounted = useMounted()
  useLoadOnce(() =>
    withLimit(new RatingServices(data.id).getRating(), ratingLoadLimitMs).then(
      (list) => mounted.current && setLoad({ state: 'done', list }),
      () => mounted.current && setLoad({ state: 'failed' }),
    ),
  )

  // Reads 0 while loading and after a failure as well, so "(0 Review)" does not by itself mean
  // there are no reviews.
  const reviewCount = load.state === 'done' ? load.list.length : 0
  // Whole stars only: 4.7 is printed as "4.7" with 4 stars. The lower bound keeps a negative
  // rating from giving a negative count in the label.
  const stars = Math.max(0, Math.floor(rating))
  // The average stays visible in all load states; only the part under the second heading changes.
  // In a review, a missing rating shows "-", while a rating of 0 is still shown as 0.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, textSizeAdjust: '100%' }}>
      <BackAppBar title="Penilaian Saya" position="static" />
      <Box sx={{ textAlign: 'center', py: 2 }}>
        <Typography data-testid="rating-average" sx={{ fontSize: 50, fontWeight: 700, lineHeight: 1.2, color: blackColor }}>
          {rating.toFixed(1)}
        </Typography>
        <Box aria-label={`${stars} bintang`} data-testid="rating-stars" sx={{ display: 'flex', justifyContent: 'center', minHeight: 18 }}>
          {Array.from({ length: stars }, (_, i) => (
            <StarIcon key={i} sx={{ fontSize: 18, color: primaryColor }} />
          ))}
        </Box>
        <Typography data-testid="review-count" style={copyWith(subtitle1, { color: gray3, fontSize: 14 })}>
          {`(${reviewCount} Review)`}
        </Typography>
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <Typography component="h2" sx={{ mb: 1 }} style={copyWith(title5, { color: blackColor, fontSize: 16 })}>
          Ulasan Pengguna Jasa
        </Typography>
        {load.state === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <WaveDotsLoader color={primaryColor} />
          </Box>
        )}
        {load.state === 'failed' && <NoInternet page={navigator.route('/RatingMePages', { data, rating })} />}
        {load.state === 'done' && load.list.length === 0 && (
          <Box sx={{ textAlign: 'center', py: 4 }} data-testid="no-reviews">
            <RateReviewOutlinedIcon sx={{ fontSize: 120, color: gray2 }} />
            <Typography style={copyWith(title5, { color: gray3 })}>Belum ada Ulasan</Typography>
            <Typography style={copyWith(subtitle1, { color: gray2 })}>
              Ayo jangan menyerah terus aktifkan statusmu untuk mendapatkan ulasan pertama
            </Typography>
          </Box>
        )}
        {load.state === 'done' &&
          load.list.map((r, i) => (
            <Paper key={r.id ?? i} variant="outlined" data-testid="review" sx={{ p: 1.5, mb: 1, borderColor: gray1, borderRadius: 1 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <AccountCircleIcon sx={{ fontSize: 36, color: gray2 }} />
                <Box>
                  <Typography style={copyWith(title5, { color: blackColor })}>{reviewerName(r.user)}</Typography>
                  <Typography style={copyWith(subtitle1, { color: gray3 })}>{reviewDate(r.createdAt)}</Typography>
                </Box>
              </Box>
              <Typography sx={{ mt: 1 }} style={copyWith(subtitle1, { color: blackColor, fontSize: 14 })}>
                {r.ulasan ?? ''}
              </Typography>
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
                <StarIcon sx={{ fontSize: 16, color: primaryColor }} />
                <span style={copyWith(title5, { color: blackColor })}>{r.rating ?? '-'}</span>
              </Box>
            </Paper>
          ))}
      </Box>
    </Box>
  )
}


export default RatingMePages
