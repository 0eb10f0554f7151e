import { describe, expect, it } from 'vitest';
import { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import { StepEntity } from '../../../../core/inspection_config/entities/StepEntity';
import { TolvarUIDataEntity } from '../../../../core/inspection_config/entities/TolvarUIDataEntity';
import { type StepStatus as Status, StepStatus } from '../../../../core/params/StepStatus';
import { HomeState } from '../bloc/home/HomeState';
import { SendAllDataLoading, SendAllDataNoAction } from '../bloc/home/SendAllDataStatus';
import { SendVideoLoading, SendVideoNoAction } from '../bloc/home/SendVideoStatus';
import { SendVoiceLoading, SendVoiceNoAction } from '../bloc/home/SendVoiceStatus';
import { _enableTap } from './BottomMenuWidget';
import { datePart } from './profileDialog';
import { _computePercentage } from './sendAllDataDialog';

const { sent, sending, ready, noAction } = StepStatus;

function stateWith(
  one: Status[],
  two: Status[],
  video = new SendVideoNoAction(),
  all = new SendAllDataNoAction(),
) {
  const step = (statuses: Status[]) =>
    new StepEntity({ childs: statuses.map((status, i) => new ChildsEntity({ index: i + 1, status })) });
  const definition = new TolvarUIDataEntity({ stepOne: step(one), stepTwo: step(two) });
  return new HomeState(definition, all, undefined, undefined, video);
}

describe('_enableTap', () => {
  it.each<[string, HomeState, boolean[]]>([
    ['step one under way', stateWith([sent, ready], [ready]), [false, false, false]],
    ['a step-one slot sending again', stateWith([sent, sending], [ready]), [false, false, false]],
    ['step one sent', stateWith([sent, sent], [ready, noAction]), [true, true, false]],
    ['both steps sent', stateWith([sent, sent], [sent]), [true, true, true]],
    ['the video uploading', stateWith([sent], [sent], new SendVideoLoading(0.5)), [false, false, false]],
    [
      'the submission loading',
      stateWith([sent], [sent], new SendVideoNoAction(), new SendAllDataLoading()),
      [false, false, false],
    ],
  ])('with %s the tabs open: %j', (_, state, expected) => {
    expect([0, 1, 2].map((index) => _enableTap(state, index))).toEqual(expected);
  });
});

describe('_computePercentage', () => {
  const progress = (voice: number, video: number, voiceStatus: unknown, videoStatus: unknown) =>
    _computePercentage(
      new HomeState(
        undefined,
        undefined,
        undefined,
        voiceStatus as never,
        videoStatus as never,
        voice,
        video,
      ),
    );

  it.each([
    [
      'voice at half of 4 chunks, 6 video chunks',
      4,
      6,
      new SendVoiceLoading(0.5),
      new SendVideoNoAction(),
      0.2,
    ],
    ['video at half, after the voice', 4, 6, new SendVoiceNoAction(), new SendVideoLoading(0.5), 0.7],
    ['no chunk counts yet', 0, 0, new SendVoiceLoading(0.5), new SendVideoNoAction(), 0],
    ['nothing loading', 4, 6, new SendVoiceNoAction(), new SendVideoNoAction(), 0],
  ])('%s: %d', (_, voice, video, voiceStatus, videoStatus, expected) => {
    expect(progress(voice, video, voiceStatus, videoStatus)).toBeCloseTo(expected, 10);
  });
});

describe('datePart', () => {
  it.each([
    ['1370/05/20T10:30:00', '1370/05/20'],
    ['1370/05/20', '1370/05/20'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(datePart(text)).toBe(shown);
  });
});
