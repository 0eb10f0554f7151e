import type { Inspection, InspectionStore } from '../storage/InspectionStore';

/**
 * The inspection the demo code logs in to, made when missing. Once it has been submitted it keeps
 * what was delivered under a code of its own, and the demo code names a fresh one, so that the
 * demo logs in and can be submitted again and again.
 */
export function demoInspection(code: string, inspections: InspectionStore): Inspection {
  const current = inspections.byCode(code);
  if (current && !inspections.isSubmitted(current.id)) return current;
  if (current) inspections.retireCode(current.id);
  return inspections.create(
    {
      firstName: 'علی',
      lastName: 'رضایی',
      mobile: '09120000000',
      email: 'demo@example.com',
      nationalCode: '0012345678',
      birthDay: '1985-06-15T00:00:00',
    },
    { name: 'پژو ۲۰۶', plate: '12-ب-345-(67)' },
    { code },
  );
}
