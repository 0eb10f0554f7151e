import { PacedRetry } from './core/utils/PacedRetry';
import { PhotoPairEncoder } from './core/utils/PhotoPairEncoder';
import type { ServiceRegistry } from './core/utils/ServiceRegistry';
import { ValueHolder } from './core/utils/ValueHolder';
import { MicrophoneVoiceRecorder } from './features/feature_car_info/data/data_source/MicrophoneVoiceRecorder';
import { VoiceRecorder } from './features/feature_car_info/data/data_source/VoiceRecorder';
import { SendAllDataUseCaseImpl } from './features/feature_car_info/domain/use_cases/SendAllDataUseCase';
import { UplaodImageUseCaseImpl } from './features/feature_car_info/domain/use_cases/UplaodImageUseCase';
import { UploadVideoUseCaseImpl } from './features/feature_car_info/domain/use_cases/UploadVideoUseCase';
import { UploadVoiceUseCaseImpl } from './features/feature_car_info/domain/use_cases/UploadVoiceUseCase';
import { HomeCubit } from './features/feature_car_info/presentation/bloc/home/HomeCubit';
import { VideoRecorderCubit } from './features/feature_car_info/presentation/video/VideoRecorderCubit';
import { DebugLog } from './platform/app/DebugLog';
import { BrowserImageCodec } from './platform/image/BrowserImageCodec';
import { ImageCodec } from './platform/image/ImageCodec';
import ImageCodecWorkerScript from './platform/image/imageCodec.worker?worker';
import { OnlineStatus } from './platform/network/OnlineStatus';
import { BrowserMicrophoneRecorder } from './platform/recording/BrowserMicrophoneRecorder';
import { BrowserStreamedFiles } from './platform/recording/BrowserStreamedFiles';
import { Files } from './platform/storage/Files';
import { Base64Worker } from './platform/workers/Base64Worker';
import Base64WorkerScript from './platform/workers/base64.worker?worker';
import { ModuleWorkerLauncher } from './platform/workers/ModuleWorkerLauncher';

/**
 * Builds the inspection's controllers over the services `setupDI` registered, and registers them.
 * Loaded with the inspection screen: nothing here is needed before code entry.
 */
export function setupInspectionDI(registry: ServiceRegistry): HomeCubit {
  const files = registry.get(Files);
  const log = registry.get(DebugLog);
  const store = registry.get(ValueHolder);
  // Background workers start on first use.
  const base64 = registry.registerSingleton(
    Base64Worker,
    new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript)),
  );
  registry.registerSingleton(
    ImageCodec,
    new BrowserImageCodec(new ModuleWorkerLauncher(ImageCodecWorkerScript)),
  );
  const voiceRecorder = registry.registerSingleton(
    VoiceRecorder,
    new MicrophoneVoiceRecorder(
      new BrowserMicrophoneRecorder(new BrowserStreamedFiles()),
      files,
      base64,
      log,
    ),
  );
  const photoWorker = () => new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript));
  const home = registry.registerSingleton(
    HomeCubit,
    new HomeCubit(
      registry.get(UplaodImageUseCaseImpl),
      store,
      registry.get(SendAllDataUseCaseImpl),
      voiceRecorder,
      registry.get(UploadVoiceUseCaseImpl),
      registry.get(UploadVideoUseCaseImpl),
      {
        files,
        // Each photo of a pair in a worker of its own.
        photos: new PhotoPairEncoder(files, photoWorker(), photoWorker()),
        pacer: new PacedRetry(registry.get(OnlineStatus), { maxPauseMs: 15_000 }),
        base64: base64,
        log,
      },
    ),
  );
  registry.registerSingleton(VideoRecorderCubit, new VideoRecorderCubit(store, home, files, log));
  return home;
}
