import { demoInspection } from '../inspection/DemoInspection';
import type { ServiceSettings } from '../settings/ServiceSettings';
import type { ExpertStore } from '../storage/ExpertStore';
import type { Inspection, InspectionStore } from '../storage/InspectionStore';

/** What every start makes sure of: the seeded expert and the demo inspection (unless it is off), under their settings. */
export async function seedService(
  settings: ServiceSettings,
  experts: ExpertStore,
  inspections: InspectionStore,
): Promise<Inspection | undefined> {
  await experts.ensureExpert(settings.adminUser, settings.adminPassword);
  inspections.retireDemoCodesOtherThan(settings.demoCode);
  if (settings.demoCode === null) return undefined;
  const demo = demoInspection(settings.demoCode, inspections);
  if (demo === 'capped') throw new Error('the demo inspection could not be made');
  return demo;
}
