import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/JsonFormatError';
import { LoginModel } from './LoginModel';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

describe('LoginModel.fromJson', () => {
  it('reads the owner, the inspection and the ticket, with Solar Hijri dates', () => {
    const login = LoginModel.fromJson({
      fullName: 'علی رضایی',
      mobile: '09120000000',
      email: 'ali@example.com',
      ncode: '0012345678',
      bitrthDay: '1990-01-01T00:00:00',
      createTime: '2024-03-20T10:00:00',
      imageUrll: '../files/owners/a.jpg',
      insId: 42,
      tolvarticketData: 'T-1',
      lawMessageBase: 'قوانین',
      lawMessageMore: 'بیشتر',
    });

    expect({ ...login }).toEqual({
      fullName: 'علی رضایی',
      mobile: '09120000000',
      email: 'ali@example.com',
      ncode: '0012345678',
      birthDate: '1368/10/11',
      createDate: '1403/01/01',
      imageUrl: 'https://inspect.example.com/files/owners/a.jpg',
      insId: 42,
      ticket: 'T-1',
      lawMessageBase: 'قوانین',
      lawMessageMore: 'بیشتر',
    });
  });

  it('uses the capitalised second spellings when the first are absent', () => {
    const login = LoginModel.fromJson({
      FullName: 'x',
      Mobile: 'm',
      Email: 'e',
      Ncode: 'n',
      BitrthDay: '2023-03-21',
      CreateTime: 'bad',
      TolvarticketData: 'T-2',
    });

    expect(login).toMatchObject({
      fullName: 'x',
      mobile: 'm',
      email: 'e',
      ncode: 'n',
      birthDate: '1402/01/01',
      createDate: 'خطا در تاریخ',
      ticket: 'T-2',
    });
  });

  it('reads the keys without a second spelling only as written', () => {
    const login = LoginModel.fromJson({ InsId: 5, ImageUrll: 'x', LawMessageBase: 'y', LawMessageMore: 'z' });

    expect(login).toMatchObject({ insId: 0, imageUrl: '', lawMessageBase: '', lawMessageMore: '' });
  });

  it('gives empty texts, id 0 and no ticket for an empty payload', () => {
    const login = LoginModel.fromJson({});

    expect(login).toMatchObject({ fullName: '', birthDate: '', createDate: '', imageUrl: '', insId: 0 });
    expect(login.ticket).toBeUndefined();
  });

  it.each([
    ['insId', '42'],
    ['fullName', 1],
    ['tolvarticketData', 5],
    ['imageUrll', []],
  ])('fails on %s of the wrong type', (key, value) => {
    expect(() => LoginModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});
