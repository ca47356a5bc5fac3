/*
 * Checks the photo rules from raw bytes to the shown address: format detection, the size limit,
 * refusal by DevicePhotoPicker, media URLs and the action rows. Small byte arrays stand for files,
 * since detection reads no further than the leading bytes. The URL tests write to the shared
 * EnvironmentConfig and reset it after each case; the other tests keep no shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@core/config/app_config';
import { EnvironmentConfig } from '@core/config/environment';
import { mediaUrl } from './media_url';
import { PickedPhoto } from './picked_photo';
import { DevicePhotoPicker } from './device_photo_picker';
import { maxPhotoBytes } from './image_type';
import { checkPhoto, photoProblem, UnsupportedPhotoFailure } from './photo_check';
import { photoActionRows } from './photo_actions';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Detection needs just the first three bytes; the rest makes the header look like a real JFIF
 * file.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...ascii('JFIF')];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
/**
 * Bytes 4 to 7 are the RIFF length, which detection skips: it compares "RIFF" at 0 and "WEBP" at
 * 8.
 */
const webp = ascii('RIFF\x24\0\0\0WEBPVP8 ');
/** An ISO media file's leading box with its major and compatible brands. */
function ftyp(major: string, ...compatible: string[]): number[] {
  // Sixteen bytes hold the length, "ftyp", the major brand and the minor version; a compatible
  // brand adds four. Two of them give 24.
  const size = 16 + 4 * compatible.length;
  // The length is written into one byte, so it must stay below 256. The last four bytes lie past
  // the box: with length 24 the array has 28 bytes, and the brand loop must stop at 24 instead of
  // reading them as a brand.
  return [0, 0, 0, size, ...ascii(`ftyp${major}\0\0\0\0${compatible.join('')}`), 0, 0, 0, 8];
}

describe('PickedPhoto: the format comes from the first bytes, not the name', () => {
  // The names disagree with the bytes on purpose in "renamed.png". "burst.heic" has the generic
  // major brand mif1, but its compatible hevc brand makes it HEIC, because the HEIC brands are
  // looked up first.
  it.each([
    ['photo.jpg', jpeg, 'image/jpeg'],
    ['PHOTO.PNG', png, 'image/png'],
    ['renamed.png', jpeg, 'image/jpeg'],
    ['photo', webp, 'image/webp'],
    ['IMG_0001.HEIC', ftyp('heic', 'mif1', 'heic'), 'image/heic'],
    ['burst.heic', ftyp('mif1', 'msf1', 'hevc'), 'image/heic'],
    ['photo.heif', ftyp('mif1', 'mif1', 'miaf'), 'image/heif'],
  ])('%s is sent as %s', (name, bytes, contentType) => {
    const photo = new PickedPhoto(new Uint8Array(bytes), name);
    expect(photo.contentType).toBe(contentType);
    expect(photoProblem(photo)).toBeNull();
  });

  // Near misses: two bytes are shorter than the JPEG prefix, a WAVE file shares the RIFF start,
  // and an MP4 has an "ftyp" box without an image brand. AVIF is refused whether "avif" is the
  // major or a compatible brand, even next to mif1.
  it.each([
    ['logo.svg', ascii('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['notes.png', ascii('just some text, renamed')],
    ['photo.jpg', []],
    ['half.jpg', [0xff, 0xd8]],
    ['sound.webp', ascii('RIFF\x24\0\0\0WAVEfmt ')],
    ['clip.heic', ftyp('isom', 'isom', 'mp41')],
    ['photo.avif', ftyp('avif', 'mif1', 'miaf')],
    ['photo.heif', ftyp('mif1', 'avif', 'miaf')],
    ['photo.gif', ascii('GIF89a')],
  ])('%s is not an accepted image', (name, bytes) => {
    const photo = new PickedPhoto(new Uint8Array(bytes), name);
    expect(photoProblem(photo)).toBe('notImage');
    expect(() => checkPhoto(photo)).toThrow(UnsupportedPhotoFailure);
  });

  // The limit is inclusive: 10,485,760 bytes pass and one more is too large.
  it.each([
    [maxPhotoBytes, null],
    [maxPhotoBytes + 1, 'tooLarge'],
    [40 * 1024 * 1024, 'tooLarge'],
  ])('a JPEG of %i bytes: %s', (size, problem) => {
    const bytes = new Uint8Array(size);
    // The format is checked before the size, so without this header the zero-filled array would be
    // reported as "notImage".
    bytes.set(jpeg);
    expect(photoProblem(new PickedPhoto(bytes, 'big.jpg'))).toBe(problem);
  });

  it('says why a file is refused, in the interface language', () => {
    const en = new AppLocalizationsEn();
    expect(new UnsupportedPhotoFailure('tooLarge').defaultMessage(en)).toBe(
      'The photo is larger than 10 MB: choose a smaller one',
    );
    expect(new UnsupportedPhotoFailure('notImage').defaultMessage(new AppLocalizationsRu())).toBe(
      'Этот файл не подходит: выберите изображение JPEG, PNG, WebP или HEIC',
    );
  });
});

describe('DevicePhotoPicker', () => {
  // A picker object passed instead of a boolean becomes the inner picker, which leaves out the
  // platform choice.
  const pickerGiving = (photo: PickedPhoto | null) =>
    new DevicePhotoPicker({ pick: () => Promise.resolve(photo) });

  it('hands on an accepted photo and a cancel, and refuses any other file', async () => {
    const shot = new PickedPhoto(new Uint8Array(png), 'shot.png');
    await expect(pickerGiving(shot).pick('gallery')).resolves.toBe(shot);
    await expect(pickerGiving(null).pick('camera')).resolves.toBeNull();
    // The accepted-looking name does not help: checkPhoto throws inside the async pick, so the
    // caller sees a rejection.
    const svg = new PickedPhoto(new Uint8Array(ascii('<svg/>')), 'shot.png');
    await expect(pickerGiving(svg).pick('gallery')).rejects.toMatchObject({
      problem: 'notImage',
    });
  });
});

describe('mediaUrl', () => {
  // The configuration is global, so a base address left behind would leak into later tests.
  afterEach(() => EnvironmentConfig.reset());

  it.each([
    ['/media/u1.jpg', 'https://api.example.test/media/u1.jpg'],
    // Only a path on the API's origin: anything else could name another host.
    ['media/u1.jpg', null],
    ['@evil.example/x', null],
    ['.evil.example/x', null],
    [':8443/x', null],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['/@evil.example/x', 'https://api.example.test/@evil.example/x'],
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
    // The path has to start with one "/", because other values return before the base address is
    // read. That read is outside the try in originOf, so its error reaches the caller.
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
