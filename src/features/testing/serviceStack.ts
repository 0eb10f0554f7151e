import { readFileSync } from 'node:fs';
import { NetworkChecker } from '../../core/rest/NetworkChecker';
import { RestApi } from '../../core/rest/RestApi';
import { SharedPreferencesManager } from '../../core/utils/SharedPreferencesManager';
import { ValueHolder } from '../../core/utils/ValueHolder';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { FakeHttpClient, type ReadRequest } from '../../platform/network/FakeHttpClient';
import { HttpFailure, type HttpLimits, type HttpResponse } from '../../platform/network/HttpClient';
import { MemoryPreferences } from '../../platform/storage/MemoryPreferences';
import { ApiProviderAuth } from '../feature_auth/data/data_source/ApiProviderAuth';
import { AuthRepositoryImpl } from '../feature_auth/data/repository/AuthRepositoryImpl';
import { AdminLoginUseCaseImpl } from '../feature_auth/domain/use_cases/AdminLoginUseCase';
import { GetTolvarKeysUseCaseImpl } from '../feature_auth/domain/use_cases/GetTolvarKeysUseCase';
import { LoginUseCaseImpl } from '../feature_auth/domain/use_cases/LoginUseCase';
import { TolvarConfigsUseCaseImpl } from '../feature_auth/domain/use_cases/TolvarConfigsUseCase';
import { ApiProviderCarInfo } from '../feature_car_info/data/data_source/ApiProviderCarInfo';
import { SendCarInfoRepositoryImpl } from '../feature_car_info/data/repository/SendCarInfoRepositoryImpl';
import { SendAllDataUseCaseImpl } from '../feature_car_info/domain/use_cases/SendAllDataUseCase';
import { UplaodImageUseCaseImpl } from '../feature_car_info/domain/use_cases/UplaodImageUseCase';
import { UploadVideoUseCaseImpl } from '../feature_car_info/domain/use_cases/UploadVideoUseCase';
import { UploadVoiceUseCaseImpl } from '../feature_car_info/domain/use_cases/UploadVoiceUseCase';

const ASSET = new URL('../../../public/assets/apis/default_tolvar_ui.json', import.meta.url);
export const DEFAULT_DEFINITION_TEXT = readFileSync(ASSET, 'utf8');

/** The failure texts the user sees, spelled out here so that a changed constant fails the tests. */
export const MESSAGES = {
  noInternet: 'خطا : عدم اتصال به اینترنت',
  weakConnection: 'error خطا : اتصال ضعیف ',
  sendError: 'خطا در ارسال اطلاعات',
  noResponse: 'خطا : عدم پاسخ از سرور',
  wrongUserPass: 'نام کاربری یا رمز عبور صحیح نیست',
} as const;

/** What the fake network does with one service request. */
export type ServiceAnswer = HttpResponse | 'offline' | HttpFailure;

/** The service's way: its envelope as a JSON string, so the body parses to a text holding JSON. */
export function envelopeReply(envelope: Record<string, unknown>, statusCode = 200): HttpResponse {
  return {
    statusCode,
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify(JSON.stringify(envelope)),
  };
}

/** A JSON object body, which the REST client hands over already parsed. */
export function objectReply(value: unknown): HttpResponse {
  return { statusCode: 200, contentType: 'application/json', text: JSON.stringify(value) };
}

export function textReply(text: string, statusCode = 200): HttpResponse {
  return { statusCode, contentType: 'text/plain; charset=utf-8', text };
}

/** The connection failed: the REST client turns it into a 401 reply without a body. */
export const transportFailure = new HttpFailure('network', 'connection refused');
/** The whole-call bound ran out. */
export const wholeTimeout = new HttpFailure('wholeTimeout', 'the call took longer than 40000 ms');

/**
 * The whole data layer over the real REST client, with a fake network that serves the app's own
 * default definition and answers every service request with `answer`.
 */
export function serviceStack(
  answer: (request: ReadRequest) => ServiceAnswer,
  defaultDefinition = DEFAULT_DEFINITION_TEXT,
) {
  const connectivity = new FakeConnectivity(true);
  const http = new FakeHttpClient((request) => {
    if (request.method === 'GET')
      return { statusCode: 200, contentType: 'application/json', text: defaultDefinition };
    const reply = answer(request);
    if (reply instanceof HttpFailure) throw reply;
    if (reply === 'offline') throw new Error('offline requests must not be sent');
    return reply;
  });
  const log = new RecordingDebugLog();
  const limits: HttpLimits = { sendMs: 1000, receiveMs: 1000, wholeMs: 2000 };
  const restApi = new RestApi(http, new NetworkChecker(connectivity), log, {
    limits,
    assetBaseUrl: 'https://app.example.com/',
  });
  const preferences = new MemoryPreferences();
  const store = new ValueHolder(new SharedPreferencesManager(preferences), log);
  const auth = new AuthRepositoryImpl(new ApiProviderAuth(restApi, store, log));
  const carInfo = new SendCarInfoRepositoryImpl(new ApiProviderCarInfo(restApi));
  return {
    connectivity,
    http,
    preferences,
    store,
    login: new LoginUseCaseImpl(auth),
    configuration: new TolvarConfigsUseCaseImpl(auth, store),
    adminLogin: new AdminLoginUseCaseImpl(auth, store),
    tolvarKey: new GetTolvarKeysUseCaseImpl(auth, store),
    uploadImage: new UplaodImageUseCaseImpl(carInfo),
    sendAllData: new SendAllDataUseCaseImpl(carInfo),
    uploadVoice: new UploadVoiceUseCaseImpl(carInfo),
    uploadVideo: new UploadVideoUseCaseImpl(carInfo),
  };
}

/** A stack whose every service request gets the same answer; 'offline' takes the network away. */
export function answeringStack(answer: ServiceAnswer) {
  const stack = serviceStack(() => answer);
  stack.connectivity.connected = answer !== 'offline';
  return stack;
}
