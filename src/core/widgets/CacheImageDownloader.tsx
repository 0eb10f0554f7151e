import { useState } from 'react';
import { useAppTheme } from '../theme/AppThemeContext';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { ImageErrorWidget } from './ImageErrorWidget';

export interface CacheImageDownloaderProps {
  readonly url: string;
  /** Logical pixels; the width follows the picture's proportions. */
  readonly height?: number;
  /** What the picture shows; empty for a decorative one. */
  readonly alt?: string;
  /**
   * The box the picture is shown in, as CSS lengths, where its place is known before it loads:
   * the picture fits inside keeping its proportions, and the progress ring holds the same place,
   * so nothing moves when it arrives.
   */
  readonly box?: { readonly width: string; readonly height: string };
}

/**
 * A picture from the network, with a progress ring while it loads and a placeholder when it
 * cannot be loaded. It is a plain request for the address, so a service worker can answer it
 * from its picture cache ("savedImages").
 */
export function CacheImageDownloader({ url, height, alt = '', box }: CacheImageDownloaderProps) {
  if (url === '') return <ImageErrorWidget />;
  // A new address starts afresh: its own loading state, never the previous picture's.
  return <NetworkImage key={url} url={url} height={height} alt={alt} box={box} />;
}

function NetworkImage({
  url,
  height,
  alt,
  box,
}: Required<Pick<CacheImageDownloaderProps, 'url' | 'alt'>> &
  Pick<CacheImageDownloaderProps, 'height' | 'box'>) {
  const theme = useAppTheme();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <ImageErrorWidget />;
  return (
    <>
      {status === 'loading' && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height, ...box }}>
          <CircularProgressIndicator color={theme.primaryColor} size={40} strokeWidth={4} />
        </div>
      )}
      <img
        src={url}
        alt={alt}
        height={height}
        hidden={status === 'loading'}
        style={{ maxWidth: '100%', verticalAlign: 'middle', ...(box && { ...box, objectFit: 'contain' }) }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}
