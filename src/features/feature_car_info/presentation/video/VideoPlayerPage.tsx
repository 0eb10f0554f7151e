import { useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { assetPath } from '../../../../core/utils/assetPath';
import { Color } from '../../../../core/utils/Color';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { SvgIcon } from '../../../../core/widgets/SvgIcon';

export const VIDEO_PLAYER_ROUTE = 'VideoPlayerPage';
export const CLOSE_PLAYER_LABEL = 'بستن ویدیو';
export const PLAYER_FAILED_TEXT = 'پخش ویدیو ممکن نشد';

/**
 * Opens the player over the current screen, playing one of the app's video assets
 * ("assets/vids/…"); resolves once it is closed, by its close control or the back action. Loaded
 * on demand: `const { openVideoPlayerPage } = await import('./VideoPlayerPage')`.
 */
export async function openVideoPlayerPage(
  appNavigator: Pick<AppNavigator, 'push'>,
  path: string,
): Promise<void> {
  await appNavigator.push((close) => <VideoPlayerPage path={path} onClose={() => close()} />, {
    fullScreen: true,
    name: VIDEO_PLAYER_ROUTE,
  });
}

/** A full black page playing the asset at the largest size that fits, with the player's own controls. */
export function VideoPlayerPage({ path, onClose }: { path: string; onClose: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<'loading' | 'playing' | 'failed'>('loading');
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Without a tap just before, the browser plays only without sound.
    void element.play().catch(() => {
      element.muted = true;
      return element.play().catch(() => undefined);
    });
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {/* biome-ignore lint/a11y/useMediaCaption: the app's videos have no sound track; their words are in the picture */}
      <video
        ref={video}
        src={assetPath(path)}
        aria-label="ویدیوی آموزشی"
        data-testid="VIDEO_PLAYER"
        controls
        playsInline
        preload="auto"
        onPlaying={() => setStatus('playing')}
        onError={() => setStatus('failed')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      {status === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <LoadingWidget color={Color.white} />
        </div>
      )}
      {status === 'failed' && (
        <p
          role="alert"
          dir="rtl"
          style={{
            position: 'absolute',
            insetInline: 24,
            top: '50%',
            margin: 0,
            transform: 'translateY(-50%)',
            color: '#fff',
            fontSize: 16,
            textAlign: 'center',
          }}
        >
          {PLAYER_FAILED_TEXT}
        </p>
      )}
      <button
        type="button"
        aria-label={CLOSE_PLAYER_LABEL}
        data-testid="VIDEO_PLAYER_CLOSE_BUTTON"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          width: 48,
          height: 48,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.55)',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        <SvgIcon size={28} color="#fff">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z" />
        </SvgIcon>
      </button>
    </div>
  );
}
