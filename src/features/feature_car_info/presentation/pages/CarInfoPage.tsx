import { useEffect, useRef, useState } from 'react';
import { stateEquals } from '../../../../core/bloc/Equatable';
import { useBlocListener } from '../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import type { StepEntity } from '../../../../core/inspection_config/entities/StepEntity';
import { EntryFlow } from '../../../../core/navigation/EntryFlow';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { useRouteScoped } from '../../../../core/navigation/useRouteScoped';
import { useWillPop } from '../../../../core/navigation/useWillPop';
import { OrientationCubit } from '../../../../core/orientation/OrientationCubit';
import { StepStatus } from '../../../../core/params/StepStatus';
import { PermissionValidCheckerCubit } from '../../../../core/permissions/PermissionValidCheckerCubit';
import { permissionAlertDialog } from '../../../../core/permissions/permissionAlertDialog';
import { Colors } from '../../../../core/theme/Colors';
import { ObjectTools } from '../../../../core/utils/ObjectTools';
import { SharedPreferencesManager } from '../../../../core/utils/SharedPreferencesManager';
import { SnackBarTools } from '../../../../core/utils/SnackBarTools';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { AppBarButton, CustomAppBar } from '../../../../core/widgets/CustomAppBar';
import { CheckIcon, HelpIcon, PersonIcon, WarningIcon } from '../../../../core/widgets/icons';
import { OrientationAlertWidget } from '../../../../core/widgets/OrientationAlertWidget';
import { ShowCase } from '../../../../core/widgets/ShowCase';
import { DeviceIsValidCubit } from '../../../../device_is_valid/DeviceIsValidCubit';
import { VoiceRecorder } from '../../data/data_source/VoiceRecorder';
import { EmptyDropDownError } from '../bloc/home/EmptyDropDownStatus';
import { HomeCubit } from '../bloc/home/HomeCubit';
import type { HomeState } from '../bloc/home/HomeState';
import { SendAllDataError, SendAllDataSuccess } from '../bloc/home/SendAllDataStatus';
import { SendVideoCompleted } from '../bloc/home/SendVideoStatus';
import type { TabBarState } from '../bloc/tab/TabBarState';
import { BottomMenuWidget } from '../widgets/BottomMenuWidget';
import { profileDialog } from '../widgets/profileDialog';
import { rulesDialog } from '../widgets/rulesDialog';
import { ShowCaseDescContainer, TOUR_TEXT } from '../widgets/ShowCaseDescContainer';
import { StepOneFragment } from '../widgets/StepOneFragment';
import { StepThreeFragment } from '../widgets/StepThreeFragment';
import { StepTwoFragment } from '../widgets/StepTwoFragment';
import { stepHelpDialog } from '../widgets/stepHelpDialog';
import { CarInfoOpening } from './CarInfoOpening';
import { ErrorPage } from './ErrorPage';
import { SuccessPage } from './SuccessPage';

/** Two back actions within this time leave the screen; a single one only warns. */
export const EXIT_WINDOW_MS = 2000;
/** The wait before the first use's rules dialog. */
const RULES_DELAY_MS = 499;
/** The wait after reaching step three before the voice note is uploaded. */
const VOICE_UPLOAD_DELAY_MS = 200;

const done = (slots: readonly ChildsEntity[] | undefined) =>
  (slots ?? []).every((slot) => slot.status === StepStatus.sent && slot.pair?.mainFileName !== undefined);

/** The step whose help the header's button shows, for the tab on screen. */
export function _getStepData(tab: TabBarState, store: ValueHolder): StepEntity | undefined {
  const definition = store.tolvarConfigs?.data;
  if (tab.currentIndex === 1) return definition?.stepTwo;
  if (tab.currentIndex === 2) return definition?.stepthree;
  return definition?.stepOne;
}

/**
 * The inspection screen: the header, the three step tabs and the bottom menu. Each opening starts
 * a new inspection; the screen moves on to the next step when one is complete, starts the voice
 * upload at the first arrival at step three, and reacts to the end of the submission.
 */
export function CarInfoPage() {
  const home = useService(HomeCubit);
  const store = useService(ValueHolder);
  const preferences = useService(SharedPreferencesManager);
  const snackBars = useService(SnackBarTools);
  const voiceRecorder = useService(VoiceRecorder);
  const permissions = useService(PermissionValidCheckerCubit);
  const deviceIsValid = useService(DeviceIsValidCubit);
  const orientation = useService(OrientationCubit);
  const entryFlow = useService(EntryFlow);
  const appNavigator = useNavigator();
  const route = useRoute();
  const opening = useRouteScoped(
    () => new CarInfoOpening(home, store, voiceRecorder, { navigator: appNavigator, route }, snackBars),
  );
  const { tabs, context } = opening;
  const tab = useBlocState(tabs);
  const [touring, setTouring] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** On first use: the rules, and once they are accepted, the tour of step one's first slot. */
  const startTour = async () => {
    const seen = await preferences.getBool(TOUR_TEXT);
    await new Promise((resolve) => setTimeout(resolve, RULES_DELAY_MS));
    if (seen !== undefined || opening.rulesShown || !open.current) return;
    opening.rulesShown = true;
    void rulesDialog(context, () => {
      setTimeout(() => {
        if (open.current) setTouring(true);
      }, 0);
      void preferences.saveBool(TOUR_TEXT);
    });
  };
  const startTourOnce = useRef(startTour);
  useEffect(() => {
    void startTourOnce.current();
    orientation.tabController = tabs;
    void deviceIsValid.check();
    opening.showResumedStep();
  }, [orientation, tabs, deviceIsValid, opening]);

  // Once a second: the first use's rules and tour, and the permission alert, which opens only
  // after the rules; once nothing is missing any more the entry flow starts again.
  useBlocListener(permissions, (_, { names }) => {
    void startTour();
    if (opening.rulesShown && names.length > 0 && !opening.permissionDialogShown) {
      opening.permissionDialogShown = true;
      void permissionAlertDialog(appNavigator, names);
    } else if (names.length === 0 && opening.permissionDialogShown) {
      opening.permissionDialogShown = false;
      void entryFlow.restart(appNavigator);
    }
  });

  // A device that would make the inspection worthless: the error page lists what to fix, and
  // the inspection does not go on. It takes the place of every screen, so that nothing of the
  // inspection (a camera, the recorder, a player open over it) can be reached again.
  useBlocListener(deviceIsValid, (_, { problems }) => {
    if (problems.length === 0) return;
    home.endInspection();
    void appNavigator.replaceAll(() => <ErrorPage items={problems} />, { name: 'ErrorPage' });
  });

  useBlocListener(
    tabs,
    (_, next) => {
      opening.currentTabIndex = next.currentIndex;
      orientation.tabController = tabs;
      if (next.currentIndex !== 2 || opening.voiceUploadStarted) return;
      opening.voiceUploadStarted = true;
      setTimeout(() => void home.sendVoiceMultiPart(), VOICE_UPLOAD_DELAY_MS);
    },
    (previous, next) => previous.currentIndex !== next.currentIndex,
  );

  useBlocListener(
    home,
    (_, state) => {
      if (
        state.sendAllDataStatus instanceof SendAllDataSuccess &&
        state.sendVideoStatus instanceof SendVideoCompleted
      ) {
        snackBars.showIconSnackBar(
          Colors.green,
          appNavigator,
          <CheckIcon color="#fff" />,
          'اطلاعات به درستی ارسال شد',
        );
        void appNavigator.replace(() => <SuccessPage />, { name: 'SuccessPage' });
      } else if (state.emptyDropDownStatus instanceof EmptyDropDownError) {
        snackBars.showIconSnackBar(
          Colors.orange,
          appNavigator,
          <WarningIcon color="#fff" />,
          ObjectTools.makeEmptyItemsDescription(state.emptyDropDownStatus.items),
        );
      } else if (state.sendAllDataStatus instanceof SendAllDataError) {
        snackBars.showIconSnackBar(
          Colors.orange,
          appNavigator,
          <WarningIcon color="#fff" />,
          state.sendAllDataStatus.message,
        );
      } else if (tabs.tabController.index !== 2) {
        tabs.updateTabbarIndex(tabs.tabController.index + 1);
      }
    },
    (previous, next) => homeListenWhen(opening, previous, next),
  );

  useWillPop(() => {
    const now = Date.now();
    if (opening.lastBackPressTime === undefined || now - opening.lastBackPressTime > EXIT_WINDOW_MS) {
      opening.lastBackPressTime = now;
      snackBars.exitSnackBar(appNavigator);
      return false;
    }
    return true;
  });

  const login = store.currentLogin;
  return (
    <OrientationAlertWidget>
      <div
        dir="rtl"
        data-testid="CAR_INFO_PAGE"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <CustomAppBar
          buttons={{
            start: login && (
              <AppBarButton
                label="پروفایل کاربری"
                icon={<PersonIcon />}
                onTap={() => void profileDialog(context)}
              />
            ),
            end: (
              <AppBarButton
                label="راهنمای مرحله"
                icon={<HelpIcon />}
                onTap={() => void stepHelpDialog(context, _getStepData(tab, store))}
              />
            ),
          }}
        />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <TabPanel shown={tab.currentIndex === 0} title="مرحله ۱">
            <StepOneFragment scStep1Btn1Key={opening.scStep1Btn1Key} context={context} />
          </TabPanel>
          <TabPanel shown={tab.currentIndex === 1} title="مرحله ۲">
            <StepTwoFragment context={context} />
          </TabPanel>
          <TabPanel shown={tab.currentIndex === 2} title="مرحله ۳">
            <StepThreeFragment />
          </TabPanel>
        </main>
        <BottomMenuWidget tabs={tabs} />
      </div>
      {touring && (
        <ShowCase
          target={opening.scStep1Btn1Key}
          description={<ShowCaseDescContainer />}
          label="راهنمای ثبت تصویر"
          onDone={() => setTouring(false)}
        />
      )}
    </OrientationAlertWidget>
  );
}

/** Whether the screen reacts to this pair of inspection states (the automatic moves count themselves once). */
function homeListenWhen(opening: CarInfoOpening, previous: HomeState, next: HomeState): boolean {
  if (!opening.stepOneAdvanced && done(next.mainParam?.stepOne?.childs) && opening.currentTabIndex === 0) {
    opening.stepOneAdvanced = true;
    return true;
  }
  if (!opening.stepTwoAdvanced && done(next.mainParam?.stepTwo?.childs) && opening.currentTabIndex === 1) {
    opening.stepTwoAdvanced = true;
    return true;
  }
  const changedTo = (kind: abstract new (...args: never[]) => unknown, a: unknown, b: unknown) =>
    !stateEquals(a, b) && b instanceof kind;
  return (
    changedTo(SendAllDataSuccess, previous.sendAllDataStatus, next.sendAllDataStatus) ||
    changedTo(SendAllDataError, previous.sendAllDataStatus, next.sendAllDataStatus) ||
    changedTo(EmptyDropDownError, previous.emptyDropDownStatus, next.emptyDropDownStatus) ||
    changedTo(SendVideoCompleted, previous.sendVideoStatus, next.sendVideoStatus)
  );
}

/**
 * One step's page: built when it is first shown (what a step page does on opening belongs to the
 * arrival at that step: step three's video decision), then kept while hidden, so it comes back as it was.
 */
function TabPanel({ shown, title, children }: { shown: boolean; title: string; children: React.ReactNode }) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return (
    <div role="tabpanel" aria-label={title} hidden={!shown} style={{ height: '100%' }}>
      {(shown || seen) && children}
    </div>
  );
}
