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
  return inspections.ensure(
    settings.demoCode,
    {
      firstName: 'علی',
      lastName: 'رضایی',
      mobile: '09120000000',
      email: 'demo@example.com',
      nationalCode: '0012345678',
      birthDay: '1985-06-15T00:00:00',
    },
    { name: 'پژو ۲۰۶', plate: '12-ب-345-(67)' },
  );
}
