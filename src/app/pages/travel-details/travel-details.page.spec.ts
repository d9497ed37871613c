/*
 * Exercises the trip details page class and its photo helper without rendering a template. setUp
 * builds the page over a stub provider and fake services that record what they are asked to do;
 * each test then calls handlers and lifecycle hooks by hand and checks the recordings. The trip id
 * comes from the global SessionData, while uploads take theirs from the stub provider.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import {
  FakeCameraPort,
  FakeFilesPort,
  FakeImageCropPort,
  FakeUrlOpenerPort,
  provideFakePlatform,
} from '../../platform/testing';
import { TravelDetailsProvider } from '../../providers/travel-details.provider';
import { AlertService } from '../../services/alert.service';
import { AlertObject } from '../../services/alert-object';
import { ToastService } from '../../services/toast.service';
import { TravelerService } from '../../services/traveler.service';
import { TravelDetails, emptyTravelDetails } from '../../state/details-records';
import { SessionData } from '../../state/session-data';
import { TravelDetailsPage } from './travel-details.page';

/** The provider's state and the operations the screen runs on it, recorded. */
class ProviderStub {
  TravelDetails: TravelDetails = emptyTravelDetails();
  RequestedPartners = [];
  TravelId: string | undefined = 't-1';
  TravelStatus: string | undefined;
  Status: string | undefined;
  /**
   * One list for all operations, each entry being the name followed by its arguments, so a test
   * can also check the order between different calls.
   */
  readonly ran: unknown[][] = [];
  SaveTravelId = (...a: unknown[]) => this.ran.push(['SaveTravelId', ...a]);
  GetTravelDetails = (...a: unknown[]) => this.ran.push(['GetTravelDetails', ...a]);
  StopIntervals = () => this.ran.push(['StopIntervals']);
  ApproveOrRejectTravelRequest = (...a: unknown[]) => this.ran.push(['ApproveOrRejectTravelRequest', ...a]);
  /**
   * Records the status as it stands at the moment of the call, which shows whether it was assigned
   * beforehand.
   */
  ChangeTravelStatus = () => this.ran.push(['ChangeTravelStatus', this.TravelStatus]);
  RejectImageInWaiting = () => this.ran.push(['RejectImageInWaiting']);
}

/**
 * Replaces the Ionic controller, so no real sheet opens; a dismissal reports no chosen entry.
 */
class FakeSheets {
  async create() {
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
}

/**
 * Fields given in the record override the empty one, so a test names only those its rule depends
 * on.
 */
function setUp(record: Partial<TravelDetails> = {}) {
  const provider = new ProviderStub();
  provider.TravelDetails = { ...emptyTravelDetails(), ...record };
  const navigation = { pushed: [] as unknown[][], pops: 0 };
  const alerts: AlertObject[] = [];
  const uploads: unknown[][] = [];
  // Held in a variable and looked up at each upload, so a test can switch between failure and
  // success after the screen has been built.
  let uploadReply: () => Observable<unknown> = () => of(null);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: TravelDetailsProvider, useValue: provider },
      { provide: AlertService, useValue: { Alert: async (a: AlertObject) => void alerts.push(a) } },
      { provide: ActionSheetController, useClass: FakeSheets },
      { provide: TranslateService, useValue: { get: () => of({}) } },
      {
        provide: ToastService,
        useValue: { DefaultSuccessToast: async () => undefined, ToastFailure: async () => undefined },
      },
      {
        provide: TravelerService,
        useValue: {
          UploadBoughtImage: (...a: unknown[]) => {
            // Recorded before the reply is made, so failed attempts count too.
            uploads.push(a);
            return uploadReply();
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          push: async (...a: unknown[]) => navigation.pushed.push(a),
          pop: async () => navigation.pops++,
        },
      },
    ],
  });
  // The page and its BoughtPhoto call inject() in their field initialisers, which throws outside
  // an injection context. No component is rendered, so Angular and Ionic run no hooks here.
  const screen = TestBed.runInInjectionContext(() => new TravelDetailsPage());
  const files = TestBed.inject(FakeFilesPort);
  // Gives the photo chain bytes to read once the crop has answered.
  files.files.set('file:///data/cropped.jpg', new Blob(['cropped'], { type: 'image/jpeg' }));
  return {
    screen,
    provider,
    navigation,
    alerts,
    uploads,
    files,
    camera: TestBed.inject(FakeCameraPort),
    cropper: TestBed.inject(FakeImageCropPort),
    failUploads: () => (uploadReply = () => throwError(() => ({ status: 500 }))),
    succeedUploads: () => (uploadReply = () => of(null)),
    dialled: TestBed.inject(FakeUrlOpenerPort).opened,
  };
}

describe('trip details screen', () => {
  // SessionData is a module-level object that TestBed does not reset; without this an id would
  // carry over into the next test.
  afterEach(() => (SessionData.TravelIdForPageTravelDetails = undefined));

  it.each([[undefined], [null]])('closes at once without a trip id (%s), loading nothing', (id) => {
    SessionData.TravelIdForPageTravelDetails = id as undefined;
    const { screen, provider, navigation } = setUp();
    screen.ionViewWillEnter();
    // Leaving without an id must not stop polls that were never started, nor pop a second time.
    screen.ionViewWillLeave();
    expect(navigation.pops).toBe(1);
    expect(provider.ran).toEqual([]);
  });

  it('loads with both scrolls on entry and stops the polls on leave', () => {
    SessionData.TravelIdForPageTravelDetails = 't-2';
    const { screen, provider } = setUp();
    screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    // The id has to be saved before the load is requested, and the exact list pins that order.
    expect(provider.ran).toEqual([
      ['SaveTravelId', 't-2'],
      ['GetTravelDetails', true, true],
      ['StopIntervals'],
    ]);
  });

  it('edits the trip with the record the provider holds now, not one it held before', () => {
    const t = setUp({ status: 'Ready', isOwner: true });
    const later = { ...emptyTravelDetails(), travelId: 't-2' };
    // Swapped after the page was built: a page that had kept the first record in a field would
    // push the wrong trip.
    t.provider.TravelDetails = later;
    t.screen.EditMyTrip();
    expect(t.navigation.pushed).toEqual([
      ['AddTravelerTipPage', { TripDetails: later, ActionType: 'Update' }],
    ]);
    // toEqual above would accept an equal copy; toBe demands the provider's own object.
    expect((t.navigation.pushed[0][1] as { TripDetails: unknown }).TripDetails).toBe(later);
  });

  // The text 'null' counts as no number. In a real one, spaces and dashes are dropped and the
  // leading plus stays.
  it.each([
    [null, []],
    ['', []],
    ['null', []],
    ['+20 100-000-0001', ['tel:+201000000001']],
  ])('the call button with the number %j dials %j', async (number, dialled) => {
    const t = setUp({ partnerPhoneNumber: number });
    t.screen.CallNumber();
    // CallNumber does not return the dialling promise, so the test yields one microtask before
    // looking at what was opened.
    await Promise.resolve();
    expect(t.dialled.map((d) => d.url)).toEqual(dialled);
  });

  it('asks the camera for quality 50; a failed read after the crop keeps the earlier photo and its bytes', async () => {
    const t = setUp({ status: 'Waitting', isOwner: true, shipperResponse: false, travelerResponse: false });
    const photo = t.screen.photo;
    await photo.picker.takePicture('photos');
    expect(t.camera.requests.map((r) => r.quality)).toEqual([50]);
    expect(photo.ImageIsUpdated).toBe(true);
    const before = {
      path: photo.picker.ImagePath,
      blob: photo.picker.imgBlob,
      ext: photo.picker.FileExtension,
    };
    // Makes sure the first photo was really read; otherwise the later comparison could pass with
    // null on both sides.
    expect(before.blob).not.toBeNull();

    t.files.failRead = true;
    t.cropper.next = 'file:///data/cropped-2.jpg';
    // The second file exists and has another type, so the failure comes from the read itself, and
    // a wrongly replaced extension would show up as something other than 'jpg'.
    t.files.files.set('file:///data/cropped-2.jpg', new Blob(['newer'], { type: 'image/png' }));
    await photo.picker.takePicture('camera');
    expect(photo.picker.ImagePath).toBe(before.path);
    expect(photo.picker.imgBlob).toBe(before.blob);
    expect(photo.picker.FileExtension).toBe(before.ext);
    // The flag still stands from the first photo, so the earlier bytes remain ready to upload.
    expect(photo.ImageIsUpdated).toBe(true);
    photo.uploadImage();
    expect(t.uploads).toEqual([[before.blob, 't-1', 'jpg']]);
  });

  it('keeps the upload button disabled while the picture is being read, and off before any read', async () => {
    const t = setUp({ status: 'Waitting', isOwner: true, shipperResponse: false, travelerResponse: false });
    const photo = t.screen.photo;
    expect(photo.ImageIsUpdated).toBe(false);
    expect(photo.uploadDisabled).toBe(true);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the resolver when the chain
    // starts.
    t.files.readGate = new Promise<void>((resolve) => (release = resolve));
    const chain = photo.picker.takePicture('photos');
    // A timer turn lets the pending promise steps run first, which takes the chain as far as the
    // closed gate.
    await new Promise((resolve) => setTimeout(resolve));
    expect(photo.ImageIsUpdated).toBe(false);
    expect(photo.uploadDisabled).toBe(true);
    // Called directly, past the disabled button: uploadImage does not look at the picker's
    // processing flag, but returns because the first photo's bytes and extension are not both
    // there yet.
    photo.uploadImage();
    expect(t.uploads).toEqual([]);
    release();
    await chain;
    expect(photo.ImageIsUpdated).toBe(true);
    expect(photo.uploadDisabled).toBe(false);
  });

  it('a failed upload keeps the picture for another try; a successful one asks the "Bought" question', () => {
    const t = setUp();
    const photo = t.screen.photo;
    // Fills the picker by hand instead of running the chain, since only the upload matters here.
    // The stubbed replies arrive synchronously, so results can be checked right after each call.
    photo.picker.imgBlob = new Blob(['x'], { type: 'image/png' });
    photo.picker.FileExtension = 'png';
    photo.ImageIsUpdated = true;
    t.failUploads();
    photo.uploadImage();
    expect(photo.ImageIsUpdated).toBe(true);
    expect(t.alerts).toEqual([]);
    t.succeedUploads();
    // Goes through only because the error handler cleared the uploading flag; had it stayed set,
    // this call would return early and one upload would be counted.
    photo.uploadImage();
    expect(t.uploads).toHaveLength(2);
    expect(photo.ImageIsUpdated).toBe(false);
    // Both answers carry the id the upload was started with, so the question concerns that trip.
    expect(t.alerts[0].HandlerData).toEqual({
      HandlerName: {
        FirstButton: 'ChangeStatusForBoughtAndKeepInSearch',
        SecondButton: 'ChangeStatusForBoughtAndRemoveFromSearch',
      },
      HandlerData: { FirstButton: 't-1', SecondButton: 't-1' },
    });
  });

  it('accepting the photo sends "Bought" through the provider; rejecting it calls the rejection', () => {
    const t = setUp();
    t.screen.photo.ApproveOrRejectRequestImageInWaitting('Bought');
    t.screen.photo.ApproveOrRejectRequestImageInWaitting('Waitting');
    // 'Bought' in the first entry proves the status was set before the provider was told to send
    // it; the rejection leaves the status alone.
    expect(t.provider.ran).toEqual([['ChangeTravelStatus', 'Bought'], ['RejectImageInWaiting']]);
  });
});
