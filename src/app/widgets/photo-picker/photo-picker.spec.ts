/*
 * Drives the photo picker against fake platform ports and a fake action sheet, from the chosen
 * entry through pick, copy, crop and read to the attached photo. `setUp` hands back the picker
 * with the very fakes it was given, and a test steers a run by changing their next result, a
 * failure flag or a gate before or while the chain runs. Gates are promises a test releases by
 * hand, to look at the picker in the middle of a step. The last two tables check the source and
 * extension helpers on their own.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import {
  FakeCameraPort,
  FakeFilesPort,
  FakeImageCropPort,
  FakePhotoViewerPort,
  provideFakePlatform,
} from '../../platform/testing';
import { PhotoPicker, PhotoPickerSettings, PhotoStep } from './photo-picker';
import { androidLibrarySource, uploadExtension } from './photo-source';

/**
 * Records the options of each sheet so that tests can press its buttons through their handlers.
 * Its dismissal resolves at once, so `presentActionSheet` finishes without a tap and the picker's
 * `sheetOpen` is cleared.
 */
class FakeSheets {
  readonly sheets: ActionSheetOptions[] = [];
  async create(options: ActionSheetOptions) {
    this.sheets.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
}

const TEXTS = {
  AttachPhoto: 'Add Photo',
  TakePhoto: 'Take photo',
  ViewPhoto: 'View photo',
  uploadPhoto: 'upload Photo',
};

function setUp(settings: Partial<PhotoPickerSettings> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: ActionSheetController, useClass: FakeSheets },
      { provide: TranslateService, useValue: { get: () => of(TEXTS) } },
    ],
  });
  const failures: PhotoStep[] = [];
  const attached: string[] = [];
  // The picker's fields call `inject`, so it has to be built inside an injection context.
  const picker = TestBed.runInInjectionContext(
    () =>
      new PhotoPicker({
        quality: 100,
        // With no photo attached `displayPath` is null, and the viewer gets the placeholder image.
        viewAddress: (p) => p.displayPath ?? 'assets/imgs/shipmentImg.jpg',
        onFailure: (step) => failures.push(step),
        onAttached: (p) => attached.push(p.ImagePath!),
        ...settings,
      }),
  );
  const files = TestBed.inject(FakeFilesPort);
  const cropper = TestBed.inject(FakeImageCropPort);
  // The address the crop yields unless a test sets another. Its bytes must exist here, or the read
  // step would fail in the tests that expect success.
  files.files.set('file:///data/cropped.jpg', new Blob(['cropped'], { type: 'image/jpeg' }));
  return {
    picker,
    failures,
    attached,
    camera: TestBed.inject(FakeCameraPort),
    files,
    cropper,
    viewer: TestBed.inject(FakePhotoViewerPort),
    sheets: TestBed.inject(ActionSheetController) as unknown as FakeSheets,
  };
}

describe('PhotoPicker', () => {
  // Both the platform global and the mocked clock outlive a test, so they are undone here to keep
  // the next one from running as Android or at a frozen time.
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    vi.restoreAllMocks();
  });

  it('runs pick, copy under the time, crop at 75 and read, then attaches address, bytes and extension together', async () => {
    const t = setUp();
    // The copy is named from `Date.now()`, so a fixed clock makes the new name predictable:
    // 1700000000123 gives "1700000000123.jpg".
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await t.picker.takePicture('camera');
    expect(t.camera.requests).toEqual([{ quality: 100, source: 'camera' }]);
    expect(t.files.copies).toEqual([
      { folder: 'file:///cache/picked/', name: 'IMG_1.jpg', newName: '1700000000123.jpg' },
    ]);
    // The crop works on the copy in the data folder, not on the picked file, and its quality of 75
    // is independent of the camera's 100.
    expect(t.cropper.crops).toEqual([{ address: 'file:///data/1700000000123.jpg', quality: 75 }]);
    expect(t.picker.ImagePath).toBe('file:///data/cropped.jpg');
    expect(t.picker.displayPath).toBe('shown:file:///data/cropped.jpg');
    expect(t.picker.imgBlob?.type).toBe('image/jpeg');
    expect(await t.picker.imgBlob?.text()).toBe('cropped');
    expect(t.picker.FileExtension).toBe('jpg');
    expect(t.picker.uploadImageFromUpdate).toBe(true);
    expect(t.picker.processing).toBe(false);
    expect(t.attached).toEqual(['file:///data/cropped.jpg']);
  });

  it('keeps the earlier photo whole while the new one is read, and reports processing meanwhile', async () => {
    const t = setUp();
    await t.picker.takePicture('photos');
    t.files.files.set('file:///data/second.png', new Blob(['second'], { type: 'image/png' }));
    t.cropper.next = 'file:///data/second.png';
    let release!: () => void;
    // Holds the second run at its read, after the crop, which is the last moment at which the
    // earlier photo must still be complete.
    t.files.readGate = new Promise((resolve) => (release = resolve));
    const running = t.picker.takePicture('photos');
    // Two crops, because the first photo's run has already recorded one.
    await vi.waitFor(() => expect(t.cropper.crops).toHaveLength(2));
    expect(t.picker.processing).toBe(true);
    expect([t.picker.ImagePath, t.picker.FileExtension]).toEqual(['file:///data/cropped.jpg', 'jpg']);
    release();
    await running;
    expect([t.picker.ImagePath, t.picker.FileExtension, t.picker.imgBlob?.type]).toEqual([
      'file:///data/second.png',
      'png',
      'image/png',
    ]);
  });

  it('leaves the earlier photo untouched when the read fails', async () => {
    const t = setUp();
    await t.picker.takePicture('photos');
    const earlier = t.picker.imgBlob;
    t.files.failRead = true;
    t.cropper.next = 'file:///data/other.jpg';
    await t.picker.takePicture('photos');
    expect(t.picker.ImagePath).toBe('file:///data/cropped.jpg');
    // Compares by identity: the very same blob is still attached, not an equal copy.
    expect(t.picker.imgBlob).toBe(earlier);
    expect(t.failures).toEqual(['read']);
  });

  // A null result from the camera or the cropper is a cancel and ends the chain silently, while a
  // thrown error is reported under its step. The webp row is read successfully, but
  // `uploadExtension` gives null for its type, and the chain counts that as a failed read.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, PhotoStep[]]>([
    ['a cancelled pick', (t) => (t.camera.next = null), []],
    ['a failed pick', (t) => (t.camera.next = new Error('no camera')), ['pick']],
    ['a failed copy', (t) => (t.files.failCopy = true), ['copy']],
    ['a cancelled crop', (t) => (t.cropper.next = null), []],
    ['a failed crop', (t) => (t.cropper.next = new Error('crop')), ['crop']],
    [
      'a crop of a type the service does not take',
      (t) => t.files.files.set('file:///data/cropped.jpg', new Blob(['x'], { type: 'image/webp' })),
      ['read'],
    ],
  ])('ends %s without a photo, telling only failures', async (_, arrange, failures) => {
    const t = setUp();
    arrange(t);
    await t.picker.takePicture('photos');
    expect(t.picker.ImagePath).toBeNull();
    expect(t.picker.imgBlob).toBeNull();
    expect(t.failures).toEqual(failures);
    expect(t.attached).toEqual([]);
  });

  it('on Android takes a library pick from its native folder, named without the query', async () => {
    // Makes the run count as Android, where a pick from the library, unlike one from the camera,
    // is resolved to a native path first.
    (globalThis as { Capacitor?: unknown }).Capacitor = { getPlatform: () => 'android' };
    const t = setUp();
    t.camera.next = 'content://media/external/images/IMG_2.jpg?requireOriginal=1';
    await t.picker.takePicture('photos');
    expect(t.camera.resolved).toEqual(['content://media/external/images/IMG_2.jpg?requireOriginal=1']);
    // The folder comes from the resolved native path, and the name from the returned address with
    // its query cut off.
    expect(t.files.copies[0]).toMatchObject({ folder: '/storage/emulated/0/Pictures/', name: 'IMG_2.jpg' });
  });

  it('drops a chain that ends after the screen has gone', async () => {
    const t = setUp();
    let release!: () => void;
    t.cropper.gate = new Promise((resolve) => (release = resolve));
    const running = t.picker.takePicture('photos');
    await vi.waitFor(() => expect(t.cropper.crops).toHaveLength(1));
    // Disposed while the crop is still pending. Once released, the chain sees the flag right after
    // the crop and stops before reading or setting anything.
    t.picker.dispose();
    release();
    await running;
    expect(t.picker.ImagePath).toBeNull();
    expect(t.attached).toEqual([]);
  });

  it('offers the entries in order with their texts and icons; "View photo" opens the viewer once', async () => {
    const t = setUp();
    // The texts are fetched without being awaited by the constructor. This turn lets them arrive,
    // otherwise the sheet would be built with the bare keys as its texts.
    await Promise.resolve();
    await t.picker.presentActionSheet();
    const buttons = t.sheets.sheets[0].buttons as ActionSheetButton[];
    expect(t.sheets.sheets[0].header).toBeUndefined();
    expect(t.sheets.sheets[0].htmlAttributes).toEqual({ 'aria-label': 'upload Photo' });
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Add Photo', 'images', undefined],
      ['Take photo', 'camera', undefined],
      ['View photo', 'images', undefined],
    ]);
    // The first press sets `viewing` before it waits on the viewer, so the second press, made in
    // the same turn, returns without showing anything.
    buttons[2].handler!();
    buttons[2].handler!();
    await vi.waitFor(() => expect(t.viewer.shown).toEqual(['assets/imgs/shipmentImg.jpg']));
    await t.picker.presentActionSheet(['ViewPhoto']);
    expect((t.sheets.sheets[1].buttons as ActionSheetButton[]).map((b) => b.text)).toEqual(['View photo']);
  });

  it('two entries pressed before the first chain ends start one chain; the sheet is busy meanwhile', async () => {
    const t = setUp();
    let release!: () => void;
    t.cropper.gate = new Promise((resolve) => (release = resolve));
    const sheet = t.picker.presentActionSheet();
    // Read before the sheet is awaited: `sheetOpen` is set synchronously, so a second tap is
    // refused even while the sheet is still being created.
    expect(t.picker.busy).toBe(true);
    await sheet;
    const buttons = t.sheets.sheets[0].buttons as ActionSheetButton[];
    // The sheet has already closed by now, so `processing` alone guards here. The first press sets
    // it at once and the second, for the camera, is dropped, which leaves a single request with
    // source "photos".
    buttons[0].handler!();
    buttons[1].handler!();
    await vi.waitFor(() => expect(t.cropper.crops).toHaveLength(1));
    expect(t.picker.busy).toBe(true);
    release();
    await vi.waitFor(() => expect(t.attached).toHaveLength(1));
    expect(t.camera.requests).toEqual([{ quality: 100, source: 'photos' }]);
    expect(t.files.copies).toHaveLength(1);
    // `onAttached` runs inside the chain, so `processing` falls only after it, once `takePicture`
    // reaches its `finally`.
    expect(t.picker.busy).toBe(false);
  });

  it('shows a stored photo by its token until a new one is attached', async () => {
    const t = setUp();
    t.picker.showStored('tok-7');
    // The token stands in `ImagePath` with the flag false, which tells a stored photo from a newly
    // attached one, whose flag is true.
    expect([t.picker.ImagePath, t.picker.uploadImageFromUpdate]).toEqual(['tok-7', false]);
    await t.picker.takePicture('photos');
    expect([t.picker.ImagePath, t.picker.uploadImageFromUpdate]).toEqual(['file:///data/cropped.jpg', true]);
  });
});

describe('photo sources and extensions', () => {
  // The native path gives only the folder: "/p/q" yields "/p/", and its own file name is ignored.
  // The name is cut at the last question mark, so "IMG?x=1?y" keeps "IMG?x=1".
  it.each([
    ['content://a/b/IMG.jpg?x=1&y=2', '/sd/Pictures/IMG.jpg', '/sd/Pictures/', 'IMG.jpg'],
    ['content://a/b/IMG.jpg', '/sd/IMG.jpg', '/sd/', 'IMG.jpg'],
    ['content://a/b/IMG?x=1?y', '/p/q', '/p/', 'IMG?x=1'],
  ])('%j from native %j copies from %j as %j', (returned, native, folder, name) => {
    expect(androidLibrarySource(returned, native)).toEqual({ folder, name });
  });

  // The blob's type decides. The name's own extension is kept, in lower case, only where it suits
  // that type, so "1.jpeg" stays "jpeg" but "1.png" holding a JPEG is sent as "jpg". An empty or
  // unaccepted type gives null, whatever the name says.
  it.each([
    ['1.jpg', 'image/jpeg', 'jpg'],
    ['1.jpeg', 'image/jpeg', 'jpeg'],
    ['1.JPG', 'image/jpeg', 'jpg'],
    ['1.png', 'image/jpeg', 'jpg'],
    ['1.jpg', 'image/png', 'png'],
    ['evil.php', 'image/jpeg', 'jpg'],
    ['1.webp', 'image/webp', null],
    ['1.jpg', '', null],
  ])('%j of type %j is sent as %j', (name, type, ext) => {
    expect(uploadExtension(name, type)).toBe(ext);
  });
});
