import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import { StepStatus } from '../../../../core/params/StepStatus';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { Colors } from '../../../../core/theme/Colors';
import { Color } from '../../../../core/utils/Color';
import { Constants } from '../../../../core/utils/Constants';
import { useService } from '../../../../core/utils/useService';
import { CircularProgressIndicator } from '../../../../core/widgets/CircularProgressIndicator';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { changesBeyondUploadProgress, type HomeState } from '../bloc/home/HomeState';
import { SendAllDataLoading, SendAllDataSuccess } from '../bloc/home/SendAllDataStatus';
import { SendVideoLoading } from '../bloc/home/SendVideoStatus';
import type { TabBarCubit } from '../bloc/tab/TabBarCubit';
import { RecordedVideoCmpleted, RecorderVideoNotNeed } from '../video/RecordedVideoStatus';
import { VideoRecorderCubit } from '../video/VideoRecorderCubit';

/**
 * A missing or empty slot list counts as fully sent, because `every` is true for an empty array; a
 * step without slots therefore blocks no tab.
 */
const allSent = (slots: readonly ChildsEntity[] | undefined) =>
  (slots ?? []).every((slot) => slot.status === StepStatus.sent);

/** Whether the tab `index` may be opened now. */
export function _enableTap(state: HomeState, index: number): boolean {
  // Either upload in progress locks all the tabs, whatever the slots say, so this test has to come
  // before the slot checks.
  if (
    state.sendVideoStatus instanceof SendVideoLoading ||
    state.sendAllDataStatus instanceof SendAllDataLoading
  )
    return false;
  // The first two tabs share one condition: with step one's slots at sent, sent, ready, neither
  // index 0 nor index 1 opens; once the third is sent, both do.
  if (index === 0 || index === 1) return allSent(state.mainParam?.stepOne?.childs);
  // The third tab looks at step two's slots alone and does not check step one again.
  if (index === 2) return allSent(state.mainParam?.stepTwo?.childs);
  // An index outside 0 to 2 is refused, so a tab added to the constants stays shut until it gets a
  // rule here.
  return false;
}

/** The bottom bar: the three step tabs and the send button. */
export function BottomMenuWidget({ tabs }: { tabs: TabBarCubit }) {
  return (
    <nav
      aria-label="مراحل بازدید"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'stretch',
        minHeight: 56,
        background: '#fff',
        boxShadow: '0 -2px 8px rgb(0 0 0 / 0.12)',
      }}
    >
      <div role="tablist" style={{ flex: 1, display: 'flex' }}>
        {tabGenerator(tabs)}
      </div>
      <SendButton />
    </nav>
  );
}

/** The three tabs of `Constants.tabBarItems`. */
export function tabGenerator(tabs: TabBarCubit) {
  return Constants.tabBarItems.map((item) => (
    <StepTab key={item.index} tabs={tabs} index={item.index} title={item.title} />
  ));
}

function StepTab({ tabs, index, title }: { tabs: TabBarCubit; index: number; title: string }) {
  const home = useService(HomeCubit);
  const state = useBlocState(home, changesBeyondUploadProgress);
  const current = useBlocState(tabs).currentIndex === index;
  const theme = useAppTheme();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      onClick={() => {
        // A refused tap does nothing and shows nothing. The gate runs at the click, on the state
        // from the latest render.
        if (_enableTap(state, index)) tabs.updateTabbarIndex(index);
      }}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        padding: '0 4px',
        color: (current ? theme.primaryColor : Colors.greyText).css,
        fontFamily: 'Vazir_bold, Vazir, sans-serif',
        fontWeight: 'bold',
        fontSize: 14,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {title}
    </button>
  );
}

/** "ارسال اطلاعات": active once step two's last slot is sent and the video is recorded or not needed. */
function SendButton() {
  const home = useService(HomeCubit);
  const state = useBlocState(home, changesBeyondUploadProgress);
  const video = useBlocState(useService(VideoRecorderCubit)).recordedVideoStatus;
  const theme = useAppTheme();
  // Just the last slot of step two is examined, not the whole list. With no slots, `at(-1)` gives
  // undefined, which never equals sent, so the button stays inactive.
  const active =
    state.mainParam?.stepTwo?.childs?.at(-1)?.status === StepStatus.sent &&
    (video instanceof RecordedVideoCmpleted || video instanceof RecorderVideoNotNeed);
  // The spinner needs the video to be uploading while the data is either on its way or already
  // delivered, so it stays up after the data succeeds and until the video leaves its loading
  // state. Data loading without a video upload keeps the text label.
  const loading =
    state.sendVideoStatus instanceof SendVideoLoading &&
    (state.sendAllDataStatus instanceof SendAllDataLoading ||
      state.sendAllDataStatus instanceof SendAllDataSuccess);
  const label = 'ارسال اطلاعات';
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!active}
      data-testid="SEND_ALL_DATA_BUTTON"
      onClick={() => {
        // `aria-disabled` does not block clicks, so activity is tested again here. The loading
        // test drops a second tap while the data is still being sent.
        if (active && !(state.sendAllDataStatus instanceof SendAllDataLoading)) void home.onTapSendButton();
      }}
      style={{
        flex: 'none',
        margin: 8,
        padding: '0 14px',
        border: 'none',
        borderRadius: 10,
        minWidth: 112,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: active ? theme.primaryColor.css : 'transparent',
        color: active ? '#fff' : Colors.grey.css,
        fontFamily: 'Vazir_bold, Vazir, sans-serif',
        fontWeight: 'bold',
        fontSize: 14,
        cursor: active ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      {loading ? <CircularProgressIndicator color={Color.white} size={22} strokeWidth={2.5} /> : label}
    </button>
  );
}
