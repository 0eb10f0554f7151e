import { useBlocState } from '../../../../core/bloc/useBlocState';
import { assetPath } from '../../../../core/utils/assetPath';
import { Constants } from '../../../../core/utils/Constants';
import { ObjectTools } from '../../../../core/utils/ObjectTools';
import { useHeldValue } from '../../../../core/utils/useHeldValue';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { CacheImageDownloader } from '../../../../core/widgets/CacheImageDownloader';
import { CircleHeaderPaint } from '../../../../core/widgets/CircleHeaderPaint';
import { AuthBloc } from '../bloc/AuthBloc';
import { TolvarConfigsLoaded } from '../bloc/TolvarConfigsStatus';
import './splashAppBar.css';

const LOGO_ALT = 'لوگوی پروژه';
/** The logo's place in the header, whatever picture the service publishes. */
const LOGO_BOX = { width: '80vw', height: '17vh' };

/**
 * The splash header, also over code entry: the project's colour, logo and banner, from the
 * configuration just loaded, else the one held in the session store.
 */
export function SplashAppBar() {
  const state = useBlocState(useService(AuthBloc));
  const held = useHeldValue(useService(ValueHolder).tolvarConfigsChanges);
  const status = state.tolvarConfigsStatus;
  const shown = status instanceof TolvarConfigsLoaded ? status.tolvarConfigs : held;
  const project = shown?.tolvarConfig;
  const logoUrl = held?.tolvarConfig?.logoUrl ?? project?.logoUrl;
  const color = project?.color ?? ObjectTools.hexToColor(Constants.defaultColorCode);
  return (
    <header style={{ position: 'relative', width: '100%', height: '30vh', flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0 }} data-testid="splash-header-paint">
        <CircleHeaderPaint color={color} />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <div className="splash-logo" style={{ height: '17vh', display: 'flex', alignItems: 'center' }}>
          {logoUrl ? (
            <CacheImageDownloader url={logoUrl} alt={LOGO_ALT} box={LOGO_BOX} />
          ) : (
            <img
              src={assetPath('assets/pics/logo.png')}
              alt={LOGO_ALT}
              style={{ height: '17vh', width: '17vh', objectFit: 'cover' }}
            />
          )}
        </div>
        <p style={{ margin: 0, paddingInline: 16, color: '#fff', fontSize: 15, textAlign: 'center' }}>
          {project?.projectBanner}
        </p>
      </div>
    </header>
  );
}
