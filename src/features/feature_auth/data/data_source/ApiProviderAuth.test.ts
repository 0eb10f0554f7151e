import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GenerateTolvarCodeParam } from '../../../../core/params/GenerateTolvarCodeParam';
import { UserPassParam } from '../../../../core/params/UserPassParam';
import { NetworkChecker } from '../../../../core/rest/NetworkChecker';
import { RestApi } from '../../../../core/rest/RestApi';
import { SharedPreferencesManager } from '../../../../core/utils/SharedPreferencesManager';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { RecordingDebugLog } from '../../../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../../../platform/network/FakeConnectivity';
import { FakeHttpClient } from '../../../../platform/network/FakeHttpClient';
import { MemoryPreferences } from '../../../../platform/storage/MemoryPreferences';
import { DEFAULT_DEFINITION_TEXT } from '../../../testing/serviceStack';
import { ApiProviderAuth } from './ApiProviderAuth';

let http: FakeHttpClient;
let api: ApiProviderAuth;
let store: ValueHolder;

beforeAll(() => {
  http = new FakeHttpClient((request) => ({
    statusCode: 200,
    contentType: 'application/json',
    text: request.method === 'GET' ? DEFAULT_DEFINITION_TEXT : JSON.stringify('{"TypeId":10}'),
  }));
  vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com/');
  const log = new RecordingDebugLog();
  const restApi = new RestApi(http, new NetworkChecker(new FakeConnectivity()), log, {
    assetBaseUrl: 'https://inspect.example.com/app/',
  });
  store = new ValueHolder(new SharedPreferencesManager(new MemoryPreferences()), log);
  api = new ApiProviderAuth(restApi, store, log);
});

/** The last request the service received: its path and the exact body text. */
const sent = (from = 0) =>
  http.calls.slice(from).map(({ request }) => ({
    method: request.method,
    path: new URL(request.url).pathname,
    body: request.body ?? '',
    type: request.contentType,
  }));
const lastRequest = () => sent().at(-1)!;

describe('ApiProviderAuth sends', () => {
  it('the code login with the code as typed', async () => {
    await api.login('۱۲۳ 45');

    expect(lastRequest()).toEqual({
      method: 'POST',
      path: '/Tolvarv2/login',
      body: '{"InsuranceId":"۱۲۳ 45"}',
      type: 'application/json',
    });
  });

  it('the inspector sign-in', async () => {
    await api.adminLogin(new UserPassParam('expert', 'p"ss'));

    expect(lastRequest()).toMatchObject({
      path: '/Tolvarv2/AdminLogin',
      body: '{"username":"expert","password":"p\\"ss"}',
    });
  });

  it('the code request with every field in order', async () => {
    const param = new GenerateTolvarCodeParam({
      name: 'علی',
      lName: 'رضایی',
      mobile: '09120000000',
      carName: 'پژو ۲۰۶',
      plk: '12ب34567',
    });
    await api.getTolvarKey(param);

    expect(lastRequest()).toMatchObject({
      path: '/Tolvarv2/getTolvarKey',
      body: '{"Name":"علی","LName":"رضایی","Mobile":"09120000000","CarName":"پژو ۲۰۶","Plk":"12ب34567","adminTicket":""}',
    });
  });

  it('the configuration request as an empty POST, after loading the default definition', async () => {
    store.defaultUiData = undefined;
    const before = http.calls.length;

    await api.getConfig();

    expect(sent(before).map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/app/assets/apis/default_tolvar_ui.json', ''],
      ['POST', '/Tolvarv2/GetTolvarConfigsv2', ''],
    ]);
    expect(lastRequest().type).toBeUndefined();
    expect((store as ValueHolder).defaultUiData?.stepOne?.childs).toHaveLength(9);
  });
});
