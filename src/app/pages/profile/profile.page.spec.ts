/*
 * Runs the page's photo chain, from the action sheet through pick, copy and crop to the upload,
 * with fakes for the device, the services and the sheets. The page is created without its template
 * and its methods are called directly. Each test loads a profile, opens a sheet, presses one of
 * its entries and then waits for the outcome, because the chain goes on asynchronously after the
 * press. The tests settle which error toast appears, and that overlapping taps give one upload for
 * the right kind of picture.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import {
  FakeCameraPort,
  FakeFilesPort,
  FakeImageCropPort,
  provideFakePlatform,
} from '../../platform/testing';
import { NavigationService } from '../../navigation/navigation.service';
import { FakeClientControls, fakeClient, recorder } from '../../providers/providers-testing.fake';
import { CachedService } from '../../services/cached.service';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { APP_TEXTS } from '../../state/app-texts';
import { ProfilePage } from './profile.page';
import { UserImageType } from './profile-rules';

/** Action sheets that stay open until the test presses one of their buttons. */
class FakeSheets {
  readonly sheets: ActionSheetOptions[] = [];
  async create(options: ActionSheetOptions) {
    // The same options object gets its wrapped buttons below, so press() finds the wrapped
    // handlers through this list.
    this.sheets.push(options);
    let close!: () => void;
    // The promise callback runs at once, so close is assigned before a button can use it.
    const closed = new Promise<void>((resolve) => (close = resolve));
    // Each handler is wrapped to run the page's own handler first and then settle the dismissal,
    // as a real sheet closes after a press.
    options.buttons = (options.buttons as ActionSheetButton[]).map((b) => ({
      ...b,
      handler: () => {
        const result = b.handler?.();
        close();
        return result;
      },
    }));
    // present() resolves immediately while onDidDismiss() waits for a press, so a sheet counts as
    // open for as long as the test leaves it alone.
    return { present: async () => undefined, onDidDismiss: () => closed.then(() => ({})) };
  }
  /** Presses the entry of the last sheet shown: 0 "Add Photo", 1 "Take photo". */
  press(entry: number): void {
    (this.sheets.at(-1)!.buttons as ActionSheetButton[])[entry].handler!();
  }
}

function setUp() {
  const users = fakeClient<UserService>();
  const toast = recorder<ToastService>();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: ActionSheetController, useClass: FakeSheets },
      { provide: TranslateService, useValue: { get: () => of({}) } },
      { provide: UserService, useValue: users },
      { provide: ToastService, useValue: toast },
      { provide: CachedService, useValue: recorder<CachedService>() },
      { provide: NavigationService, useValue: recorder<NavigationService>() },
    ],
  });
  // The page's fields call inject() and input(), which need an injection context when no component
  // is being rendered.
  const screen = TestBed.runInInjectionContext(() => new ProfilePage());
  const files = TestBed.inject(FakeFilesPort);
  // Gives the cropped path real content, so that a chain whose crop returns this path has bytes to
  // upload.
  files.files.set('file:///data/cropped.jpg', new Blob(['cropped'], { type: 'image/jpeg' }));
  return {
    screen,
    users: users as UserService & FakeClientControls,
    toast,
    files,
    camera: TestBed.inject(FakeCameraPort),
    cropper: TestBed.inject(FakeImageCropPort),
    sheets: TestBed.inject(ActionSheetController) as unknown as FakeSheets,
  };
}

type Setup = ReturnType<typeof setUp>;

/** The profile loaded, so that every document may be picked. */
function loaded(t: Setup): void {
  // Entering the page makes the profile call that the next line answers, so the order matters.
  t.screen.ionViewWillEnter();
  t.users.last('GetUserProfile').reply({
    userName: 'Mona Adel Hassan',
    gender: 'F',
    address: '12 Nile Street',
    city: { key: 'C1', value: 'Maadi' },
    governorate: { key: 'G1', value: 'Cairo' },
  });
}

/**
 * Counts the sheets created since set up, the closed ones included. A second sheet in the same
 * test is therefore awaited with 2.
 */
async function sheetShown(t: Setup, count = 1): Promise<void> {
  await vi.waitFor(() => expect(t.sheets.sheets).toHaveLength(count));
}

describe('ProfilePage photo chain', () => {
  it.each<[string, (t: Setup) => void, { Arabic: string; English: string } | null]>([
    ['a failed pick', (t) => (t.camera.next = new Error('no camera')), APP_TEXTS.ImageSelectError],
    ['a failed copy', (t) => (t.files.failCopy = true), APP_TEXTS.FileStoreError],
    ['a failed crop', (t) => (t.cropper.next = new Error('crop')), APP_TEXTS.ImageCropError],
    ['a cancelled pick', (t) => (t.camera.next = null), null],
    ['a cancelled crop', (t) => (t.cropper.next = null), null],
  ])('%s: its error toast or none, and no upload', async (_, arrange, text) => {
    const t = setUp();
    loaded(t);
    arrange(t);
    void t.screen.presentActionSheet('Profile_Image');
    await sheetShown(t);
    t.sheets.press(0);
    // The end of processing marks the end of the chain, whether it failed or was cancelled.
    await vi.waitFor(() => expect(t.screen.photo.processing).toBe(false));
    // Gives a late toast or upload one more turn to show up before the checks that expect none.
    await Promise.resolve();
    const errors = t.toast.log.filter(([name]) => name === 'DefaultErrorToast');
    // A cancelled step has no text, so the expected list is empty and an error toast of any kind
    // fails the test.
    expect(errors).toEqual(text ? [['DefaultErrorToast', text.Arabic, text.English]] : []);
    expect(t.users.callsOf('UploadUserImages')).toHaveLength(0);
    // The screen can start another chain.
    t.camera.next = 'file:///cache/picked/IMG_2.jpg';
    t.files.failCopy = false;
    // All three fakes are set back to success, since the row may have spoiled any one of them.
    t.cropper.next = 'file:///data/cropped.jpg';
    void t.screen.presentActionSheet('Profile_Image');
    await sheetShown(t, 2);
    t.sheets.press(0);
    await vi.waitFor(() => expect(t.users.callsOf('UploadUserImages')).toHaveLength(1));
  });

  it('two sources chosen before the first chain ends start one chain and one upload', async () => {
    const t = setUp();
    loaded(t);
    let release!: () => void;
    // Holds the crop open until release(), so that the chain is surely still running when the
    // other document is tapped.
    t.cropper.gate = new Promise((resolve) => (release = resolve));
    void t.screen.presentActionSheet('ID_Image_Front');
    await sheetShown(t);
    t.sheets.press(0);
    // Pressed with no wait in between: the second source arrives before the first chain could
    // finish, and must be ignored.
    t.sheets.press(1);
    await vi.waitFor(() => expect(t.cropper.crops).toHaveLength(1));
    // While the chain runs, another document's sheet does not open.
    await t.screen.presentActionSheet('Bill_Image');
    expect(t.sheets.sheets).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(t.users.callsOf('UploadUserImages')).toHaveLength(1));
    expect(t.camera.requests).toHaveLength(1);
    expect(t.files.copies).toHaveLength(1);
    // The first argument is the picture's bytes; what follows is the kind and the file extension.
    expect(t.users.last('UploadUserImages').args.slice(1)).toEqual(['ID_Image_Front', 'jpg']);
  });

  it.each<[UserImageType, UserImageType]>([
    ['ID_Image_Front', 'Bill_Image'],
    ['Bill_Image', 'Profile_Image'],
  ])('a tap on %s, then on %s while its sheet opens: the upload is for the first', async (first, second) => {
    const t = setUp();
    loaded(t);
    void t.screen.presentActionSheet(first);
    // Called without awaiting the first, so the page must already count as busy while the first
    // sheet is only on its way.
    void t.screen.presentActionSheet(second);
    await sheetShown(t);
    await Promise.resolve();
    expect(t.sheets.sheets).toHaveLength(1);
    t.sheets.press(0);
    await vi.waitFor(() => expect(t.users.callsOf('UploadUserImages')).toHaveLength(1));
    // If the second tap could replace the remembered kind, the picture would be uploaded under the
    // wrong document.
    expect(t.users.last('UploadUserImages').args[1]).toBe(first);
  });
});
