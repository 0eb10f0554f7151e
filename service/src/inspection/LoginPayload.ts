import type { Inspection } from '../storage/InspectionStore';
import type { LoginRules } from './InspectionConfig';

// The app appends what follows the last ".." (less its first character) to the service's address.
const PROFILE_PICTURE = '../files/project-logo.png';

/** The "login" payload: every key the app reads, in its order, spelled as the app spells them. */
export function loginPayload(
  inspection: Inspection,
  ticket: string,
  rules: LoginRules,
): Record<string, unknown> {
  const { owner } = inspection;
  return {
    fullName: `${owner.firstName} ${owner.lastName}`.trim(),
    mobile: owner.mobile,
    email: owner.email,
    ncode: owner.nationalCode,
    bitrthDay: owner.birthDay,
    createTime: inspection.createdAt,
    imageUrll: PROFILE_PICTURE,
    insId: inspection.id,
    tolvarticketData: ticket,
    lawMessageBase: rules.lawMessageBase,
    lawMessageMore: rules.lawMessageMore,
  };
}

/** Codes typed on a Persian or Arabic keyboard arrive with those digits; the codes themselves are ASCII. */
export function normaliseCode(text: string): string {
  return text
    .trim()
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}
