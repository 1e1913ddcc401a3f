// The web pages the app shows or opens on the operator's sites (terms, privacy), the route
// between two points, and stand-in pictures.

const paragraphs = [
  'Mitra wajib menjaga kerahasiaan data pasien dan hanya menggunakannya untuk keperluan layanan.',
  'Mitra wajib datang tepat waktu sesuai jadwal yang telah dikonfirmasi dan memberi kabar bila terlambat.',
  'Mitra melaksanakan tindakan sesuai kompetensi, standar profesi dan surat izin praktik yang berlaku.',
  'Pembayaran jasa mitra dikreditkan ke saldo setelah pesanan selesai dan dikonfirmasi oleh pasien.',
  'Pencairan saldo diproses ke rekening yang terdaftar pada hari kerja berikutnya.',
  'Pembatalan sepihak yang berulang dapat menyebabkan akun mitra dinonaktifkan sementara.',
  'Mitra wajib mengisi laporan medis dengan benar setelah setiap layanan.',
  'Setiap keluhan pasien ditangani bersama oleh tim layanan dan mitra dengan itikad baik.',
]

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * A long terms page. Reaching its end moves the address to "#selesai", the signal the app's
 * terms screen waits for; the link at the end does the same. The move replaces the address
 * rather than adding a history entry, which the browser's back would walk before leaving the
 * screen. Each finished load and address change is posted to the parent frame as
 * {"type": "page-finished", "href"}.
 */
export function termsPage(title: string): string {
  const body = Array.from({ length: 3 }, (_, round) =>
    paragraphs.map((p, i) => `<h2>Pasal ${round * paragraphs.length + i + 1}</h2><p>${escapeHtml(p)}</p>`).join('\n'),
  ).join('\n')
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#212429}h1{font-size:20px}h2{font-size:16px;margin-top:24px}#selesai{display:block;margin:32px 0;padding:12px;text-align:center;background:#2196F3;color:#fff;border-radius:8px;text-decoration:none}</style>
</head><body>
<h1>${escapeHtml(title)}</h1>
${body}
<a id="selesai" href="#selesai">Saya sudah membaca sampai akhir</a>
<script>
(function () {
  function atEnd() { return window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 8 }
  // Inside the app's frame the page reports each finished load, the app cannot read a frame's address.
  function report() { if (window.parent !== window) window.parent.postMessage({ type: 'page-finished', href: location.href }, '*') }
  function markEnd() {
    if (location.hash === '#selesai') return
    history.replaceState(history.state, '', '#selesai')
    report()
  }
  function check() { if (atEnd()) markEnd() }
  window.addEventListener('scroll', check, { passive: true })
  document.getElementById('selesai').addEventListener('click', function (e) { e.preventDefault(); markEnd() })
  window.addEventListener('load', report)
  window.addEventListener('hashchange', report)
})()
</script>
</body></html>`
}

export const pages: Record<string, string> = {
  '/syarat-ketentuan-partner': 'Syarat dan Ketentuan Mitra Halvora',
  '/test-ketentuan': 'Syarat dan Ketentuan Mitra Halvora (uji)',
  '/kebijakan-privasi': 'Kebijakan Privasi Halvora',
}

export interface LatLng {
  lat: number
  lng: number
}

export function parseLatLng(v: string | null): LatLng | null {
  if (!v) return null
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v)
  if (!m) return null
  const lat = Number(m[1])
  const lng = Number(m[2])
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/** A road-like route: each leg bends a little to one side, so the line is visibly a route. */
export function route(stops: LatLng[], pointsPerLeg = 24): LatLng[] {
  const out: LatLng[] = []
  for (let leg = 0; leg + 1 < stops.length; leg++) {
    const a = stops[leg]!
    const b = stops[leg + 1]!
    const dLat = b.lat - a.lat
    const dLng = b.lng - a.lng
    for (let i = leg === 0 ? 0 : 1; i <= pointsPerLeg; i++) {
      const t = i / pointsPerLeg
      const bend = Math.sin(Math.PI * t) * 0.08
      out.push({
        lat: Number((a.lat + dLat * t - dLng * bend).toFixed(7)),
        lng: Number((a.lng + dLng * t + dLat * bend).toFixed(7)),
      })
    }
  }
  return out
}

/** A plain picture standing in for a seeded photo, tinted by its name. */
export function placeholderImage(name: string): string {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  const label = escapeHtml(
    name
      .replace(/\.[a-z]+$/i, '')
      .split('/')
      .pop()!
      .slice(0, 2)
      .toUpperCase(),
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="hsl(${h},55%,70%)"/><text x="120" y="140" font-family="sans-serif" font-size="72" text-anchor="middle" fill="#fff">${label}</text></svg>`
}
