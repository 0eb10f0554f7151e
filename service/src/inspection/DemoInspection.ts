import type { Clock } from '../settings/Clock';
import type { DemoLimits } from '../settings/ServiceSettings';
import type { Inspection, InspectionStore } from '../storage/InspectionStore';

const DAY = 24 * 3600_000;

/** Whom a fresh demo inspection would be made for, and the limits on making one; none at start. */
export interface DemoRequest {
  client: string;
  limits: DemoLimits;
  clock: Clock;
}

/**
 * The inspection the demo code logs in to, made when missing. Once it has been submitted, or has
 * lived its time, it keeps what was delivered under a code of its own, and the demo code names a
 * fresh one, so that the demo logs in and can be submitted again and again; but only so many a day
 * for one address and in all ('capped' when no more may be made now).
 */
export function demoInspection(
  code: string,
  inspections: InspectionStore,
  request?: DemoRequest,
): Inspection | 'capped' {
  const current = inspections.byCode(code);
  const now = request?.clock.now() ?? 0;
  const expired = (id: number) =>
    request !== undefined && inspections.createdMs(id) + request.limits.lifetimeMs <= now;
  if (current && !inspections.isSubmitted(current.id) && !expired(current.id)) return current;
  if (
    request &&
    (inspections.demoInspectionsSince(now - DAY, request.client) >= request.limits.perAddressPerDay ||
      inspections.demoInspectionsSince(now - DAY) >= request.limits.perDay)
  )
    // One past its time but not submitted serves on until another may be made.
    return current && !inspections.isSubmitted(current.id) ? current : 'capped';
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
    { code, demoFor: request?.client ?? '' },
  );
}
