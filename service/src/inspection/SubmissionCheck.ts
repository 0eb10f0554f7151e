import { TypeId } from '../protocol/Envelope';
import { isJsonObject, type JsonObject } from '../protocol/Json';
import { Refusal } from '../protocol/Refusal';
import { field } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { Inspection } from '../storage/InspectionStore';
import type { PhotoStore } from '../storage/PhotoStore';
import { INSPECTION_STEPS } from './InspectionSteps';

/**
 * Checks a "SaveAll" body before it is stored: it belongs to the ticket's inspection, has its three
 * steps, and every photo it names (each slot's and each accessory image's) was uploaded for this
 * inspection. Throws the refusal that names what is wrong.
 */
export function checkSubmission(
  body: JsonObject,
  inspection: Inspection,
  photos: PhotoStore,
  accessoryTitle: (id: string) => string,
): void {
  if (field.text(body, 'InsuranceId', 40) !== String(inspection.id))
    throw new Refusal(TypeId.badRequest, ServiceMessages.insuranceIdMismatch);
  field.text(body, 'recordedVideo', 200);
  if (body.recordedVoice !== null) field.text(body, 'recordedVoice', 200);

  for (const name of INSPECTION_STEPS) {
    const step = field.object(body, name);
    // Step three has slots only when the definition gives it some.
    if (name !== 'Stepthree' || step.childs !== undefined) {
      for (const slot of field.list(step, 'childs')) {
        if (!isJsonObject(slot)) throw Refusal.missingField('childs');
        checkPair(
          slot,
          inspection,
          photos,
          ServiceMessages.photoMissing(ServiceMessages.stepNames[name], slot.Number),
        );
      }
    }
  }
  for (const item of field.list(field.object(body, 'Stepthree'), 'dropDownItems')) {
    if (!isJsonObject(item)) throw Refusal.missingField('dropDownItems');
    const title = accessoryTitle(String(item.DDId));
    for (const image of field.list(item, 'Images')) {
      if (!isJsonObject(image)) throw Refusal.missingField('Images');
      checkPair(image, inspection, photos, ServiceMessages.accessoryPhotoMissing(title));
    }
  }
}

function checkPair(pair: JsonObject, inspection: Inspection, photos: PhotoStore, missing: string): void {
  const main = pair.MainFileName;
  if (typeof main !== 'string' || !photos.has(inspection.id, main, 'main'))
    throw new Refusal(TypeId.notFound, missing);
  const taker = pair.TakerFileName;
  if (taker === undefined || taker === null || taker === '') return;
  if (typeof taker !== 'string' || !photos.has(inspection.id, taker, 'taker'))
    throw new Refusal(TypeId.notFound, missing);
}
