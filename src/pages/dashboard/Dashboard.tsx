import { useCallback, useState } from 'react'
import { Box, Tab, Tabs } from '@mui/material'
import { PriceServices } from '../../services/account/price-services'
import { gray3, primaryColor, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useLoadOnce, useMounted } from '../../widgets/load-once'
import { FailureView } from '../../widgets/network/failure-view'
import { CheckboxWidget, type PriceLoad, type PriceOwner } from './CheckboxWidget'
import { categoryOf, kindWords, menuOfTab, priceEntry } from './price-rules'
import { useTabSwipe } from '../../widgets/tab-swipe'

/**
 * "Dashboard Layanan": the partner's services with prices and discounts. A list with live-out
 * services gets two tabs, visit and live-out, each with its own editor over the same list.
 */
export function Dashboard({ data }: { data: PriceOwner }) {
  const [load, setLoad] = useState<PriceLoad>({ state: 'waiting', version: 0 })
  const [category, setCategory] = useState<string[]>([])
  const [tab, setTab] = useState(0)
  const [, redraw] = useState(0)
  const mounted = useMounted()

  const fetchList = useCallback(
    (version: number) => {
      new PriceServices()
        .getPrice(data.id)
        .then((raw) => {
          if (!mounted.current) return
          const list = raw === null ? null : raw.map(priceEntry)
          setLoad({ state: 'done', version, list })
          if (list) setCategory((c) => (c.length === 0 ? categoryOf(list) : c))
        })
        .catch((error: unknown) => {
          if (!mounted.current) return
          // A failed reload keeps the list the editors already show.
          setLoad((l) => (l.state === 'done' ? l : { state: 'failed', version, error }))
        })
    },
    [data.id, mounted],
  )

  useLoadOnce(() => fetchList(1))

  const reload = () => fetchList(load.version + 1)
  const oncheckDiscount = () => redraw((n) => n + 1)
  const tabs = category.length === 2

  const swipe = useTabSwipe(tab, category.length, setTab)

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: whiteColor, fontSize: 16 }} data-testid="dashboard">
      <BackAppBar title="Dashboard Layanan">
        {tabs && (
          <Tabs
            value={tab}
            onChange={(_e, v: number) => setTab(v)}
            variant="fullWidth"
            sx={{ '& .MuiTab-root': { color: gray3, textTransform: 'none' }, '& .Mui-selected': { color: `${primaryColor} !important` } }}
          >
            {category.map((c) => (
              <Tab key={c} label={c} />
            ))}
          </Tabs>
        )}
      </BackAppBar>
      {tabs ? (
        // The pages take the whole height below the bar, so that a swipe under a short list counts too.
        <Box sx={{ flex: '1 0 auto' }} data-testid="tab-pages" {...swipe}>
          {category.map((c, i) => (
            <Box key={c} sx={{ display: tab === i ? 'block' : 'none' }} data-testid={`tab-panel-${i}`}>
              <CheckboxWidget treatment={kindWords} data={data} load={load} menu={menuOfTab(c)} oncheckDiscount={oncheckDiscount} onSaved={reload} />
            </Box>
          ))}
        </Box>
      ) : (
        <CheckboxWidget treatment={kindWords} data={data} load={load} menu="all" oncheckDiscount={oncheckDiscount} onSaved={reload} />
      )}
      {/* The editor shows a failed list; each failed version is asked for again at the next report of a connection. */}
      {load.state === 'failed' && <FailureView key={load.version} retry={reload} />}
    </Box>
  )
}

export default Dashboard
