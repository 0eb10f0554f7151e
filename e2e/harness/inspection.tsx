import { createRoot, type Root } from 'react-dom/client';
import { filter, firstValueFrom } from 'rxjs';
import { AppNavigator } from '../../src/core/navigation/AppNavigator';
import { EntryFlow } from '../../src/core/navigation/EntryFlow';
import { NavigatorView } from '../../src/core/navigation/NavigatorView';
import { DualCameraParam } from '../../src/core/params/DualCameraParam';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { AppThemeProvider } from '../../src/core/theme/AppThemeProvider';
import { NoParams } from '../../src/core/use_case/NoParams';
import { Constants } from '../../src/core/utils/Constants';
import { ObjectTools } from '../../src/core/utils/ObjectTools';
import { ServiceRegistry } from '../../src/core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../src/core/utils/ServiceRegistryContext';
import { ValueHolder } from '../../src/core/utils/ValueHolder';
import type { DeviceCheck } from '../../src/device_is_valid/DeviceCheck';
import { DeviceIsValidCubit } from '../../src/device_is_valid/DeviceIsValidCubit';
import { setupDI } from '../../src/di';
import { LoginUseCaseImpl } from '../../src/features/feature_auth/domain/use_cases/LoginUseCase';
import { TolvarConfigsUseCaseImpl } from '../../src/features/feature_auth/domain/use_cases/TolvarConfigsUseCase';
import { VoiceRecorder } from '../../src/features/feature_car_info/data/data_source/VoiceRecorder';
import type { Fragment } from '../../src/features/feature_car_info/presentation/bloc/home/Fragment';
import { HomeCubit } from '../../src/features/feature_car_info/presentation/bloc/home/HomeCubit';
import {
  SendAllDataError,
  SendAllDataLoading,
  SendAllDataNoAction,
  SendAllDataSuccess,
} from '../../src/features/feature_car_info/presentation/bloc/home/SendAllDataStatus';
import {
  SendVideoCompleted,
  SendVideoLoading,
  SendVideoNoAction,
} from '../../src/features/feature_car_info/presentation/bloc/home/SendVideoStatus';
import {
  SendVoiceCompleted,
  SendVoiceLoading,
  SendVoiceNoAction,
} from '../../src/features/feature_car_info/presentation/bloc/home/SendVoiceStatus';
import { RecordedVideoCmpleted } from '../../src/features/feature_car_info/presentation/video/RecordedVideoStatus';
import { VideoRecorderCubit } from '../../src/features/feature_car_info/presentation/video/VideoRecorderCubit';
import { InspectionServices } from '../../src/InspectionServices';
import { ApplicationCloser } from '../../src/platform/app/ApplicationCloser';
import { BackButton } from '../../src/platform/history/BackButton';
import type { RecordedFile } from '../../src/platform/recording/ActiveRecording';
import { Files } from '../../src/platform/storage/Files';
import { expose } from './expose';
import { randomBytes } from './randomBytes';

// The app's own registry, screens and adapters, started at the inspection screen: the entry
// screens are skipped by logging in to the service directly.
let registry: ServiceRegistry;
let appNavigator: AppNavigator;
let root: Root | undefined;
let photos = 0;
/** When each call of the voice upload started, since the page opened. */
const voiceUploads: number[] = [];
/** The login `loseLogin` took away. */
let lostLogin: ValueHolder['currentLogin'];

const home = () => registry.get(HomeCubit);
const store = () => registry.get(ValueHolder);

async function loadAndLogIn(code: string): Promise<void> {
  const configuration = await registry.get(TolvarConfigsUseCaseImpl).call(new NoParams());
  if (!configuration.data) throw new Error(`no configuration: ${configuration.message}`);
  store().setTolvarConfigs(configuration.data);
  const login = await registry.get(LoginUseCaseImpl).call(code);
  if (!login.data) throw new Error(`no login: ${login.message}`);
  store().currentLogin = login.data;
}

function kindOf(status: object, kinds: Record<string, abstract new (...args: never[]) => object>): string {
  return Object.entries(kinds).find(([, kind]) => status instanceof kind)?.[0] ?? 'unknown';
}

function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const inspectionHarness = {
  /** Builds the app's registry and navigator, logs in with `code` and opens the inspection screen. */
  async open(code: string): Promise<void> {
    // Laid out as the app's page is: the phone's width, not a desktop page scaled down.
    const viewport = document.head.appendChild(document.createElement('meta'));
    viewport.name = 'viewport';
    viewport.content = 'width=device-width, initial-scale=1, viewport-fit=cover';
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
    registry = new ServiceRegistry();
    await setupDI(registry);
    await registry.get(InspectionServices).load();
    appNavigator = registry.registerSingleton(
      AppNavigator,
      new AppNavigator(registry.get(BackButton), registry.get(ApplicationCloser)),
    );
    const upload = home().sendVoiceMultiPart.bind(home());
    home().sendVoiceMultiPart = () => {
      voiceUploads.push(performance.now());
      return upload();
    };
    void appNavigator.push(() => <h1>شروع</h1>, { name: 'SplashPage' });
    await loadAndLogIn(code);
    const color =
      store().tolvarConfigs?.tolvarConfig?.color ?? ObjectTools.hexToColor(Constants.defaultColorCode);
    root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <ServiceRegistryContext value={registry}>
        <AppThemeProvider theme={new AppTheme(color)}>
          <NavigatorView appNavigator={appNavigator} />
        </AppThemeProvider>
      </ServiceRegistryContext>,
    );
    await registry.get(EntryFlow).openInspection(appNavigator);
  },

  /** A new inspection in the same run, after the entry flow has restarted: log in and open the screen again. */
  async openAgain(code: string): Promise<void> {
    await loadAndLogIn(code);
    await registry.get(EntryFlow).openInspection(appNavigator);
  },

  /** What the camera hands back: JPEG files (as Base64) written to the documents folder, confirmed for the slot. */
  async confirmPair(
    fragment: Fragment,
    index: number,
    main: string,
    taker?: string,
    location = { latitude: '35.7', longitude: '51.4' },
  ): Promise<void> {
    const files = registry.get(Files);
    photos++;
    const mainPhoto = `${files.documentsDirectory()}/pair-${photos}-main.jpg`;
    await files.write(mainPhoto, base64ToBytes(main));
    let takerPhoto: string | undefined;
    if (taker !== undefined) {
      takerPhoto = `${files.documentsDirectory()}/pair-${photos}-taker.jpg`;
      await files.write(takerPhoto, base64ToBytes(taker));
    }
    const pair = Object.assign(new DualCameraParam(), { mainPhoto, takerPhoto, ...location });
    home().confirmPhotoDialog(fragment, index, pair);
  },

  /** The slots of a step: index, number, status and the service's file name. */
  slots(fragment: Fragment) {
    return home()
      ._getFragmentChild(fragment)
      .map((slot) => ({
        index: slot.index!,
        number: slot.number!,
        status: slot.status,
        mainFileName: slot.pair?.mainFileName,
        description: slot.dialog?.dialogDescription,
      }));
  },

  /** The inspection's statuses by their kinds' names (the build shortens class names). */
  statuses() {
    const state = home().state;
    return {
      sendAllData: kindOf(state.sendAllDataStatus, {
        SendAllDataNoAction,
        SendAllDataLoading,
        SendAllDataSuccess,
        SendAllDataError,
      }),
      sendVoice: kindOf(state.sendVoiceStatus, { SendVoiceNoAction, SendVoiceLoading, SendVoiceCompleted }),
      sendVideo: kindOf(state.sendVideoStatus, { SendVideoNoAction, SendVideoLoading, SendVideoCompleted }),
      refreshState: state.refreshState,
    };
  },

  /** How each running upload is going, by slot. */
  uploads() {
    return Object.fromEntries([...home().slotUploads.state].map(([key, upload]) => [key, { ...upload }]));
  },

  voiceUploads: () => [...voiceUploads],

  /** Replaces the current login's dates, as another login would give them. */
  setLoginDates(birthDate: string, createDate: string): void {
    const login = store().currentLogin!;
    login.birthDate = birthDate;
    login.createDate = createDate;
  },

  /** The device check finds these problems from now on, and checks at once. */
  async failDeviceCheck(problems: string[]): Promise<void> {
    const deviceIsValid = registry.get(DeviceIsValidCubit);
    // Besides the device's own checks, one that finds these.
    (deviceIsValid as unknown as { checks: DeviceCheck[] }).checks.push({ check: async () => problems });
    await deviceIsValid.check();
  },

  /** The entry flow restarts, as from the success or the error page. */
  restartEntryFlow: () => registry.get(EntryFlow).restart(appNavigator),

  screens: () => appNavigator.state.map((route) => route.name),

  registry: () => registry,

  /** The recorder handed this file back: resolves once its upload has completed. */
  async uploadVideo(file: RecordedFile): Promise<void> {
    registry.get(VideoRecorderCubit).changeRecordedVideoStatus(file);
    await firstValueFrom(
      home().stream.pipe(filter((state) => state.sendVideoStatus instanceof SendVideoCompleted)),
    );
  },

  /** The recordings as the phone holds them (path, size and SHA-256), and their chunk counts. */
  async recordings() {
    const files = registry.get(Files);
    const described = async (path: string | undefined) => {
      if (!path || !(await files.exists(path))) return undefined;
      const bytes = await files.readBytes(path);
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
      return {
        path,
        size: bytes.length,
        sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
      };
    };
    const video = registry.get(VideoRecorderCubit).state.recordedVideoStatus;
    const voicePath = (registry.get(VoiceRecorder) as VoiceRecorder & { voicePath?: string }).voicePath;
    return {
      video: await described(video instanceof RecordedVideoCmpleted ? video.file.path : undefined),
      voice: await described(voicePath),
      videoParts: home().state.videoPartsCount,
      voiceParts: home().state.voicePartsCount,
      videoFileName: home().videoFileName,
    };
  },

  // Accessories (step three).

  /** The chosen accessories as stored: price, description and each photo's path, status and file name. */
  accessories() {
    return (home().state.mainParam?.stepthree.addedItems ?? []).map((item) => ({
      id: item.DDId,
      price: item.price,
      userDescription: item.userDescription,
      images: item.images.map((pair) => ({
        mainPhoto: pair.mainPhoto,
        status: pair.status,
        mainFileName: pair.mainFileName,
      })),
    }));
  },

  // Across a reload.

  /** The kept record of the inspection, once every write asked for has ended; null when none is kept. */
  async saved() {
    const journal = home().journal;
    await journal.settled();
    const files = registry.get(Files);
    if (!(await files.exists(journal.path))) return null;
    return JSON.parse(new TextDecoder().decode(await files.readBytes(journal.path))) as unknown;
  },

  /** The recorder hands back a video of `size` random bytes, written to the documents folder; returns at once. */
  async handOverVideo(size: number): Promise<void> {
    const path = `${registry.get(Files).documentsDirectory()}/videos/handed-${Date.now()}.mp4`;
    await registry.get(Files).write(path, new Blob([randomBytes(size) as Uint8Array<ArrayBuffer>]));
    registry.get(VideoRecorderCubit).changeRecordedVideoStatus({ path, mimeType: 'video/mp4', size });
  },

  /** Takes the current login away, as when the session's login is lost; `regainLogin` gives it back. */
  loseLogin(): void {
    lostLogin = store().currentLogin;
    store().currentLogin = undefined;
  },
  regainLogin(): void {
    store().currentLogin = lostLogin;
  },
};

expose({ inspection: inspectionHarness });
