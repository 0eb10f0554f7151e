import type { ExpertSignIn } from '../guards/ExpertSignIn';
import type { FailureBudget } from '../guards/FailureBudget';
import type { RateLimit } from '../guards/RateLimit';
import type { Throttle } from '../guards/Throttle';
import type { InspectionConfig, LoginRules } from '../inspection/InspectionConfig';
import type { ImageDecoder } from '../media/ImageDecoder';
import type { Clock } from '../settings/Clock';
import type { ServiceControls } from '../settings/ServiceControls';
import type { ServiceLog } from '../settings/ServiceLog';
import type { ServiceSettings } from '../settings/ServiceSettings';
import type { ExpertStore } from '../storage/ExpertStore';
import type { InspectionStore } from '../storage/InspectionStore';
import type { PhotoStore } from '../storage/PhotoStore';
import type { RecordingStore } from '../storage/RecordingStore';
import type { ReportStore } from '../storage/ReportStore';

/** Everything the routes work with, built once when the service starts. */
export interface ServiceContext {
  settings: ServiceSettings;
  controls: ServiceControls;
  config: InspectionConfig;
  rules: LoginRules;
  experts: ExpertStore;
  inspections: InspectionStore;
  photos: PhotoStore;
  recordings: RecordingStore;
  reports: ReportStore;
  images: ImageDecoder;
  /** The expert's sign-in, throttled, for "AdminLogin" and the inspections page. */
  signIn: ExpertSignIn;
  /** Failed code logins by client address. */
  loginThrottle: Throttle;
  /** Failed code logins of all clients together. */
  loginFailures: FailureBudget;
  /** Error reports by client address. */
  reportLimit: RateLimit;
  log: ServiceLog;
  clock: Clock;
}
