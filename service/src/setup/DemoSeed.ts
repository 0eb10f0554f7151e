import { demoInspection } from '../inspection/DemoInspection';
import type { ServiceSettings } from '../settings/ServiceSettings';
import type { ExpertStore } from '../storage/ExpertStore';
import type { Inspection, InspectionStore } from '../storage/InspectionStore';

/** What every start makes sure of: the seeded expert and the demo inspection, under their settings. */
export async function seedService(
  settings: ServiceSettings,
  experts: ExpertStore,
  inspections: InspectionStore,
): Promise<Inspection> {
  await experts.ensureExpert(settings.adminUser, settings.adminPassword);
  return demoInspection(settings.demoCode, inspections);
}
