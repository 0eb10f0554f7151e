/*
 * Checks, one change at a time against a state with both uploads running, that only a further
 * chunk of a recording counts as mere upload progress.
 */
import { describe, expect, it } from 'vitest';
import { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import { EmptyDropDownError } from './EmptyDropDownStatus';
import { changesBeyondUploadProgress, HomeState, type HomeStateChanges } from './HomeState';
import { SendAllDataLoading } from './SendAllDataStatus';
import { SendVideoCompleted, SendVideoLoading } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceLoading } from './SendVoiceStatus';

describe('changesBeyondUploadProgress', () => {
  // Both statuses must already be loading: the function compares their constructors, so from the
  // default no-action statuses even a first chunk would give true.
  const uploading = new HomeState().copyWith({
    newSendVideoStatus: new SendVideoLoading(0.25),
    newSendVoiceStatus: new SendVoiceLoading(0.5),
  });

  // Going from 0.25 to 0.5 keeps the loading class, hence false; the numbers 80, 4 and 1 give true
  // because they differ from the default 0.
  it.each<[string, HomeStateChanges, boolean]>([
    ['one more video chunk', { newSendVideoStatus: new SendVideoLoading(0.5) }, false],
    ['one more voice chunk', { newSendVoiceStatus: new SendVoiceLoading(0.75) }, false],
    ['the video done', { newSendVideoStatus: new SendVideoCompleted() }, true],
    ['the voice done', { newSendVoiceStatus: new SendVoiceCompleted() }, true],
    ['the chunk count known', { newVideoPartsCount: 80 }, true],
    ['the voice chunk count known', { newVoicePartsCount: 4 }, true],
    ['a change in place', { newRefreshState: 1 }, true],
    ['another inspection', { newMainParam: new TolvarUIDataEntity() }, true],
    ['the submission', { newSendAllData: new SendAllDataLoading() }, true],
    ['the accessories check', { newEmptyDropDownStatus: new EmptyDropDownError([]) }, true],
  ])('%s: %s', (_, changes, drawn) => {
    // `copyWith` passes unchanged fields on by reference, so the `!==` comparisons see nothing but
    // the row's own change.
    expect(changesBeyondUploadProgress(uploading, uploading.copyWith(changes))).toBe(drawn);
  });
});
