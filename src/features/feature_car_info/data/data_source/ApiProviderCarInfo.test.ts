import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TolvarConfigV2Model } from '../../../../core/inspection_config/models/TolvarConfigV2Model';
import { TolvarUIDataModel } from '../../../../core/inspection_config/models/TolvarUIDataModel';
import { DualCameraParam } from '../../../../core/params/DualCameraParam';
import { UploadImageBodyParam } from '../../../../core/params/UploadImageBodyParam';
import { UploadMultiPartParam } from '../../../../core/params/UploadMultiPartParam';
import { NetworkChecker } from '../../../../core/rest/NetworkChecker';
import { RestApi } from '../../../../core/rest/RestApi';
import { ObjectTools } from '../../../../core/utils/ObjectTools';
import { RecordingDebugLog } from '../../../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../../../platform/network/FakeConnectivity';
import { FakeHttpClient } from '../../../../platform/network/FakeHttpClient';
import { DEFAULT_DEFINITION_TEXT } from '../../../testing/serviceStack';
import { ApiProviderCarInfo } from './ApiProviderCarInfo';

let http: FakeHttpClient;
let api: ApiProviderCarInfo;

beforeAll(() => {
  http = new FakeHttpClient(() => ({
    statusCode: 200,
    contentType: 'application/json',
    text: JSON.stringify('{"TypeId":10}'),
  }));
  vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com/');
  const restApi = new RestApi(http, new NetworkChecker(new FakeConnectivity()), new RecordingDebugLog());
  api = new ApiProviderCarInfo(restApi);
});

/** The path and the exact body text of the last request. */
const lastRequest = () => {
  const { request } = http.calls[http.calls.length - 1];
  return { path: new URL(request.url).pathname, body: request.body ?? '' };
};

function pair(fields: Partial<DualCameraParam>): DualCameraParam {
  return Object.assign(new DualCameraParam(), fields);
}

describe('ApiProviderCarInfo sends', () => {
  it('a photo pair as Base64 with the login ticket', async () => {
    await api.uploadImage(new UploadImageBodyParam('/9j/4AAQ==', '', 'T-1').toJson());

    expect(lastRequest()).toEqual({
      path: '/Tolvarv2/UploadImage',
      body: '{"mainPhoto":"/9j/4AAQ==","takerPhoto":"","Ticket":"T-1"}',
    });
  });

  it('a video chunk with the video file name', async () => {
    await api.uploadVideoMultiPart(
      new UploadMultiPartParam(3, 'AAAA', true, 77, '1710000000000000.mp4').toJson(),
    );

    expect(lastRequest()).toEqual({
      path: '/Tolvarv2/SaveRecordedVideo',
      body: '{"IndexItem":3,"Data":"AAAA","IsFinal":true,"InsId":77,"recordedFileName":"1710000000000000.mp4"}',
    });
  });

  it('a voice chunk without a file name', async () => {
    await api.uploadVoiceMultiPart(new UploadMultiPartParam(0, 'BBBB', false, 77).toJson());

    expect(lastRequest()).toEqual({
      path: '/Tolvarv2/SaveRecordedVoice',
      body: '{"IndexItem":0,"Data":"BBBB","IsFinal":false,"InsId":77}',
    });
  });

  it('the whole inspection: slots with and without pairs, accessories with cleaned prices, absent values as null', async () => {
    const configuration = ObjectTools.addInitialFieldsForTolvar(
      TolvarConfigV2Model.fromJson({
        data: {
          StepOne: { childs: [2, 1].map((number) => ({ number, dialog: {}, carImage: {} })) },
          StepTwo: { childs: [{ number: 7, dialog: {}, carImage: {} }] },
          Stepthree: { dropDownItems: [{ DDId: 5, ddTitle: 'رینگ' }] },
        },
      }),
      TolvarUIDataModel.fromJson(JSON.parse(DEFAULT_DEFINITION_TEXT)),
    );
    const inspection = configuration.data!;
    inspection.stepOne!.childs![0].pair = pair({
      orientationX: '0.1000',
      orientationY: '9.8000',
      orientationZ: '0.0000',
      mainFileName: 'm1.jpg',
      takerFileName: 't1.jpg',
      latitude: '35.7',
      longitude: '51.4',
      isLocationMocked: false,
      gpsDateTime: '2024-3-5T9:7:3',
      deviceDateTime: '2024-3-5T9:7:4',
      mainPhoto: '/documents/s1_1_rear.jpg',
    });
    const [wheel] = inspection.stepthree.dropDownItems!;
    wheel.price = '12,-500';
    wheel.images = [pair({ mainFileName: 'acc.jpg' })];
    inspection.stepthree.addedItems = [wheel];
    inspection.ticket = 'T-9';
    inspection.insuranceId = '77';
    inspection.recordedVideo = '';

    await api.sendAllData(inspection.toJson());

    const nulls = (keys: string[]) => keys.map((key) => `"${key}":null`).join(',');
    expect(lastRequest()).toEqual({
      path: '/Tolvarv2/SaveAll',
      body:
        '{"StepOne":{"childs":[{"Number":1,"OrientationX":"0.1000","OrientationY":"9.8000","OrientationZ":"0.0000",' +
        '"MainFileName":"m1.jpg","TakerFileName":"t1.jpg","Latitude":"35.7","Longitude":"51.4","IsLocationMocked":false,' +
        '"GPSDateTime":"2024-03-05 09:07:03.000","DeviceDateTime":"2024-03-05 09:07:04.000"},{"Number":2}]},' +
        '"StepTwo":{"childs":[{"Number":7}]},' +
        '"Stepthree":{"childs":[],"dropDownItems":[{"DDId":"5","UserDescription":null,"Price":"12500","Images":[{' +
        `${nulls(['OrientationX', 'OrientationY', 'OrientationZ'])},"MainFileName":"acc.jpg",` +
        `${nulls(['TakerFileName', 'Latitude', 'Longitude', 'IsLocationMocked', 'GPSDateTime', 'DeviceDateTime'])}}]}]},` +
        '"Ticket":"T-9","InsuranceId":"77","recordedVoice":null,"recordedVideo":""}',
    });
  });

  it('no slot list for a step three the service did not send', async () => {
    const configuration = ObjectTools.addInitialFieldsForTolvar(
      TolvarConfigV2Model.fromJson({ data: {} }),
      TolvarUIDataModel.fromJson(JSON.parse(DEFAULT_DEFINITION_TEXT)),
    );

    await api.sendAllData(configuration.data!.toJson());

    expect(JSON.parse(lastRequest().body).Stepthree).toEqual({ dropDownItems: [] });
  });
});
