import { readFileSync } from 'node:fs';
import { type InspectionView, inspectionView } from '../../service/src/inspection/InspectionView';
import type { ServiceControls } from '../../service/src/settings/ServiceControls';
import { defaultServiceSettings, type ServiceSettings } from '../../service/src/settings/ServiceSettings';
import type { ErrorReport } from '../../service/src/storage/ReportStore';
import { settingsForOneAddress, startTestService } from '../../service/src/testing/TestService';

/** The reference inspection service, serving the built app (dist/) and the API on one loopback origin. */
export interface AppServer {
  url: string;
  /** The service's data folder: its database ("service.db") and the uploaded files. */
  dataDir: string;
  /** The service's switches: classifier verdicts, photo refusals, faults, video/voice/AI, the definition. Reset before each test. */
  controls: ServiceControls;
  /** Puts the switches back to the service's settings and forgets the error reports and log lines: done before each test. */
  reset(): void;
  /** The demo inspection code, which always logs in. */
  demoCode: string;
  /** Issues a fresh inspection and yields its code, so that a test works on an inspection of its own. */
  issueCode(): string;
  /** What the app delivered for an inspection code: photos, recordings, classifier checks, the submission. */
  received(code: string): InspectionView | undefined;
  /** The POST requests that reached each endpoint since the test began. */
  requestsReceived(): Record<string, number>;
  /** The error reports the app sent since the test began, oldest first. */
  errorReports(): ErrorReport[];
  /** The lines the service logged since the test began, oldest first. */
  serviceLog(): string[];
  /** The bytes of a recording the service joined, by its file name. */
  recordingBytes(fileName: string): Buffer;
  close(): Promise<void>;
}

/** A fresh service on a free port with a temporary data folder; the published pictures come from service/files/. */
export async function startAppServer(settings: Partial<ServiceSettings> = {}): Promise<AppServer> {
  const service = await startTestService({
    filesDir: defaultServiceSettings().filesDir,
    ...settingsForOneAddress(),
    ...settings,
  });
  // Every POST to the API passes the fault injector: counted there, each as it arrives.
  const received: Record<string, number> = {};
  const { faults } = service.controls;
  const decide = faults.decide.bind(faults);
  faults.decide = (endpoint) => {
    received[endpoint] = (received[endpoint] ?? 0) + 1;
    return decide(endpoint);
  };
  return {
    url: service.url,
    dataDir: service.settings.dataDir,
    controls: service.controls,
    reset: () => {
      service.controls.reset();
      service.context.reports.clearErrorReports();
      service.logLines.length = 0;
      for (const endpoint of Object.keys(received)) delete received[endpoint];
    },
    demoCode: service.demoCode,
    issueCode: service.issueCode,
    received: (code) => {
      const inspection = service.context.inspections.byCode(code);
      return inspection && inspectionView(service.context, inspection);
    },
    requestsReceived: () => ({ ...received }),
    errorReports: () => service.context.reports.errorReports(),
    serviceLog: () => [...service.logLines],
    recordingBytes: (fileName) => readFileSync(service.context.recordings.folder.path(fileName)),
    close: service.close,
  };
}
