import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { CarImageModel } from '../core/inspection_config/models/CarImageModel';
import { ChildsModel } from '../core/inspection_config/models/ChildsModel';
import { DialogModel } from '../core/inspection_config/models/DialogModel';
import { DropDownItemsModel } from '../core/inspection_config/models/DropDownItemsModel';
import { StepModel } from '../core/inspection_config/models/StepModel';
import { TolvarConfigsModel } from '../core/inspection_config/models/TolvarConfigsModel';
import { TolvarConfigV2Model } from '../core/inspection_config/models/TolvarConfigV2Model';
import { TolvarUIDataModel } from '../core/inspection_config/models/TolvarUIDataModel';
import { BaseApiParam } from '../core/params/BaseApiParam';
import { DualCameraParam } from '../core/params/DualCameraParam';
import { GenerateTolvarCodeParam } from '../core/params/GenerateTolvarCodeParam';
import { UserPassParam } from '../core/params/UserPassParam';
import { DataFailed, type DataState, DataSuccess } from '../core/resource/DataState';
import { NoParams } from '../core/use_case/NoParams';
import { JsonFormatError } from '../core/utils/JsonFormatError';
import type { HttpResponse } from '../platform/network/HttpClient';
import { LoginModel } from './feature_auth/data/models/LoginModel';
import { UploadedImageModel } from './feature_car_info/data/models/UploadedImageModel';
import {
  DEFAULT_DEFINITION_TEXT,
  envelopeReply,
  MESSAGES,
  type ServiceAnswer,
  serviceStack,
  transportFailure,
  wholeTimeout,
} from './testing/serviceStack';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

const DEFINITION = JSON.parse(DEFAULT_DEFINITION_TEXT);
const CONFIG_TEMPLATE = {
  tolvarConfig: {
    Id: 1,
    ProjectName: 'p',
    ColorCode: '#0768b8',
    LogoFileName: 'l.png',
    VideoIsReq: true,
    AiDetect: false,
  },
  data: DEFINITION,
};
const LOGIN_TEMPLATE = {
  fullName: 'x',
  mobile: 'm',
  bitrthDay: '1990-1-1',
  createTime: '2024-03-20T10:00:00',
  imageUrll: '../a.jpg',
  insId: 4,
  tolvarticketData: 't',
};
const CAMERA_TEMPLATE = {
  mainPhoto: '/a.jpg',
  latitude: '1.0',
  isLocationMocked: true,
  gpsDateTime: '2024-1-1T1:1:1',
};

/**
 * Values shaped like `template`, with any part kept, removed or replaced by an arbitrary JSON
 * value, so the decoders are driven both at their surface and deep inside.
 */
function mutated(template: unknown): fc.Arbitrary<unknown> {
  const anyValue = fc.jsonValue({ maxDepth: 2 });
  if (Array.isArray(template)) {
    return fc.oneof(
      { weight: 4, arbitrary: fc.tuple(...template.map(mutated)) },
      { weight: 1, arbitrary: anyValue },
    );
  }
  if (typeof template === 'object' && template !== null) {
    const entries = Object.entries(template).map(([key, value]) =>
      fc.oneof(
        { weight: 5, arbitrary: mutated(value).map((v) => [key, v] as const) },
        { weight: 1, arbitrary: fc.constant(undefined) },
      ),
    );
    return fc.oneof(
      {
        weight: 6,
        arbitrary: fc
          .tuple(...entries)
          .map((kept) => Object.fromEntries(kept.filter((e) => e !== undefined))),
      },
      { weight: 1, arbitrary: anyValue },
    );
  }
  return fc.oneof({ weight: 4, arbitrary: fc.constant(template) }, { weight: 1, arbitrary: anyValue });
}

const configPayload = fc.oneof(
  mutated(CONFIG_TEMPLATE),
  mutated(CONFIG_TEMPLATE).map((payload) =>
    typeof payload === 'object' && payload !== null && 'data' in payload
      ? { ...payload, data: JSON.stringify(payload.data) }
      : payload,
  ),
);

/** A decoder either yields its record or throws one of the decoding errors, nothing else. */
function expectControlledDecoding(decode: () => unknown, record: abstract new (...args: never[]) => unknown) {
  try {
    expect(decode()).toBeInstanceOf(record);
  } catch (error) {
    if (!(error instanceof JsonFormatError || error instanceof SyntaxError)) throw error;
  }
}

describe('every decoder', () => {
  it.each<
    [string, (map: unknown) => unknown, abstract new (...args: never[]) => unknown, fc.Arbitrary<unknown>]
  >([
    [
      'BaseApiParam',
      BaseApiParam.fromJson,
      BaseApiParam,
      mutated({ TypeId: 10, Message: 'm', Data: 'd', HasData: true }),
    ],
    ['LoginModel', LoginModel.fromJson, LoginModel, mutated(LOGIN_TEMPLATE)],
    [
      'UploadedImageModel',
      UploadedImageModel.fromJson,
      UploadedImageModel,
      mutated({ filenameMainPhoto: 'a' }),
    ],
    ['DualCameraParam', DualCameraParam.fromJson, DualCameraParam, mutated(CAMERA_TEMPLATE)],
    ['TolvarConfigV2Model', TolvarConfigV2Model.fromJson, TolvarConfigV2Model, configPayload],
    [
      'TolvarConfigsModel',
      TolvarConfigsModel.fromJson,
      TolvarConfigsModel,
      mutated(CONFIG_TEMPLATE.tolvarConfig),
    ],
    ['TolvarUIDataModel', TolvarUIDataModel.fromJson, TolvarUIDataModel, mutated(DEFINITION)],
    ['StepModel', StepModel.fromJson, StepModel, mutated(DEFINITION.Stepthree)],
    ['ChildsModel', ChildsModel.fromJson, ChildsModel, mutated(DEFINITION.StepOne.childs[0])],
    ['DialogModel', DialogModel.fromJson, DialogModel, mutated(DEFINITION.StepOne.childs[0].dialog)],
    ['CarImageModel', CarImageModel.fromJson, CarImageModel, mutated(DEFINITION.StepOne.childs[0].carImage)],
    [
      'DropDownItemsModel',
      DropDownItemsModel.fromJson,
      DropDownItemsModel,
      mutated(DEFINITION.Stepthree.dropDownItems[0]),
    ],
  ])('%s yields its record or a decoding error, whatever the JSON', (_, decode, record, shaped) => {
    fc.assert(
      fc.property(fc.oneof(shaped, fc.jsonValue()), (value) => {
        expectControlledDecoding(() => decode(value), record);
      }),
      { numRuns: 300 },
    );
  });
});

const SERVICE_MESSAGE = 'پیام سرویس';
const ALLOWED_MESSAGES = new Set<string>([...Object.values(MESSAGES), SERVICE_MESSAGE]);

const jsonText = (value: fc.Arbitrary<unknown>) => value.map((v) => JSON.stringify(v) ?? 'null');
const payloadText = fc.oneof(
  jsonText(configPayload),
  jsonText(mutated(LOGIN_TEMPLATE)),
  jsonText(mutated({ filenameMainPhoto: 'm', filenameTakerPhoto: 't' })),
  fc.constant(''),
  fc.string(),
);
const envelope = fc.record(
  {
    TypeId: fc.oneof(fc.constantFrom(10, -20, 5), fc.integer(), fc.jsonValue({ maxDepth: 1 })),
    Message: fc.oneof(
      fc.constant(SERVICE_MESSAGE),
      fc.jsonValue({ maxDepth: 1 }).filter((v) => typeof v !== 'string'),
    ),
    Data: fc.oneof(payloadText, fc.jsonValue({ maxDepth: 2 })),
    HasData: fc.oneof(fc.boolean(), fc.jsonValue({ maxDepth: 1 })),
  },
  { requiredKeys: [] },
);
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  undefined,
);
const answer: fc.Arbitrary<ServiceAnswer> = fc.oneof(
  envelope.map((e) => envelopeReply(e)),
  fc.record({
    statusCode: fc.constantFrom(200, 200, 401, 404, 500, 299),
    contentType,
    text: fc.oneof(jsonText(envelope), jsonText(fc.jsonValue()), fc.string(), fc.constant('')),
  }) as fc.Arbitrary<HttpResponse>,
  fc.constantFrom<ServiceAnswer>('offline', transportFailure, wholeTimeout),
);

describe('every use case', () => {
  type Call = (stack: ReturnType<typeof serviceStack>) => Promise<DataState<unknown>>;
  it.each<[string, Call]>([
    ['LoginUseCaseImpl', (s) => s.login.call('1234')],
    ['TolvarConfigsUseCaseImpl', (s) => s.configuration.call(new NoParams())],
    ['AdminLoginUseCaseImpl', (s) => s.adminLogin.call(new UserPassParam('u', 'p'))],
    ['GetTolvarKeysUseCaseImpl', (s) => s.tolvarKey.call(new GenerateTolvarCodeParam())],
    ['UplaodImageUseCaseImpl', (s) => s.uploadImage.call({})],
    ['SendAllDataUseCaseImpl', (s) => s.sendAllData.call({})],
    ['UploadVoiceUseCaseImpl', (s) => s.uploadVoice.call({})],
    ['UploadVideoUseCaseImpl', (s) => s.uploadVideo.call({})],
  ])('%s ends in success or an allowed failure, whatever the reply', async (_, call) => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        const stack = serviceStack(() => reply);
        stack.connectivity.connected = reply !== 'offline';
        const state = await call(stack);
        if (state instanceof DataFailed) {
          expect(ALLOWED_MESSAGES).toContain(state.message);
        } else {
          expect(state).toBeInstanceOf(DataSuccess);
        }
      }),
      { numRuns: 150 },
    );
  });
});
