import { FailureView } from '../../widgets/network/failure-view'

// Plain elements only: start-up shows this view when the app's own code failed to download.

const blue = '#2196f3'

/**
 * A screen (or the app) could not be loaded; "Coba Lagi" tries again. With `retryWhenOnline`
 * (for screens, once the platform is installed) it also tries again by itself when the
 * connection comes back.
 */
export function LoadFailureView({ onRetry, retryWhenOnline = false }: { onRetry: () => void; retryWhenOnline?: boolean }) {
  const view = (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'Inter, sans-serif',
        color: blue,
        background: '#fff',
      }}
    >
      <div style={{ fontSize: '1.25rem', fontWeight: 700 }}>Gagal Memuat</div>
      <div style={{ fontSize: '0.875rem', fontWeight: 600 }}>
        Koneksi internet / Server Bermasalah. Silahkan periksa kembali jaringan anda atau coba lagi.
      </div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          font: 'inherit',
          fontSize: 16,
          fontWeight: 600,
          color: blue,
          background: '#fff',
          border: `1px solid ${blue}`,
          borderRadius: 8,
          padding: '8px 32px',
          cursor: 'pointer',
        }}
      >
        Coba Lagi
      </button>
    </div>
  )
  // Start-up's own failure comes before the platform, whose connection reports it would need.
  return retryWhenOnline ? <FailureView retry={onRetry}>{view}</FailureView> : view
}

export default LoadFailureView
