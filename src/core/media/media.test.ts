import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@core/config/app_config';
import { EnvironmentConfig } from '@core/config/environment';
import { mediaUrl } from './media_url';
import { PickedPhoto } from './picked_photo';
import { photoActionRows } from './photo_actions';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';

describe('PickedPhoto.mimeSubtype', () => {
  it.each([
    ['PHOTO.PNG', 'png', 'image/png'],
    ['photo.png', 'png', 'image/png'],
    ['photo.jpg', 'jpeg', 'image/jpeg'],
    ['photo.heic', 'jpeg', 'image/jpeg'],
    ['png', 'jpeg', 'image/jpeg'],
    ['', 'jpeg', 'image/jpeg'],
  ])('%s is sent as %s', (name, subtype, contentType) => {
    const photo = new PickedPhoto(new Uint8Array([1]), name);
    expect(photo.mimeSubtype).toBe(subtype);
    expect(photo.contentType).toBe(contentType);
  });
});

describe('mediaUrl', () => {
  afterEach(() => EnvironmentConfig.reset());

  it.each([
    ['/media/u1.jpg', 'https://api.example.test/media/u1.jpg'],
    ['media/u1.jpg', 'https://api.example.testmedia/u1.jpg'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s → %s', (path, expected) => {
    EnvironmentConfig.current = 'production';
    EnvironmentConfig.config = AppConfig.merge([{ apiBaseUrl: 'https://api.example.test' }]);
    expect(mediaUrl(path)).toBe(expected);
  });

  it('refuses a plain-HTTP base address outside development', () => {
    EnvironmentConfig.current = 'production';
    EnvironmentConfig.config = AppConfig.merge([{ apiBaseUrl: 'http://api.example.test' }]);
    expect(() => mediaUrl('/media/u1.jpg')).toThrow(/HTTPS/);
  });
});

describe('photo action rows', () => {
  it('offer delete only when there is a photo', () => {
    const l10n = new AppLocalizationsEn();
    expect(photoActionRows(l10n, false).map((r) => r.action)).toEqual(['gallery', 'camera']);
    expect(photoActionRows(l10n, true).map((r) => r.text)).toEqual([
      'Choose from gallery',
      'Take a photo',
      'Delete photo',
    ]);
  });
});
