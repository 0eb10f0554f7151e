import type { InspectionConfig, LoginRules } from '../inspection/InspectionConfig';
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
  log: ServiceLog;
  clock: Clock;
}
