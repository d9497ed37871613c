/*
 * Runs the screen's class against a recording provider, navigation and alert service, without
 * rendering its template. Each test sets the provider's record, calls a lifecycle hook or a tap
 * handler by hand, and then reads what was recorded: provider calls, pushed pages, raised alerts,
 * dialled numbers or viewed pictures. The shipment id for entry and leaving comes from shared
 * session data, which is cleared after each test.
 */
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../../navigation/navigation.service';
import { FakePhotoViewerPort, FakeUrlOpenerPort, provideFakePlatform } from '../../platform/testing';
import { ShipmentDetailsProvider } from '../../providers/shipment-details.provider';
import { AlertService } from '../../services/alert.service';
import { AlertObject } from '../../services/alert-object';
import { ShipmentDetails, emptyShipmentDetails } from '../../state/details-records';
import { SessionData } from '../../state/session-data';
import { ShipmentDetailsPage } from './shipment-details.page';

/** The provider's state and the operations the screen runs on it, recorded. */
class ProviderStub {
  /**
   * Replaced in `setUp` by an empty record with the test's own fields laid over it.
   */
  ShipmentDetails: ShipmentDetails = emptyShipmentDetails();
  RequestedPartners = [];
  ShipmentId: string | undefined = 's-1';
  ShipmentStatus: string | undefined;
  Status: string | undefined;
  /**
   * Starts true so that the entry test can see the screen turn it off.
   */
  CanGoToGpsPage: boolean | undefined = true;
  PartnerLatitude = 30.1;
  PartnerLongitude = 31.2;
  /**
   * One log for all the operations, each entry being the name followed by its arguments, so a test
   * can check the order of calls as well as their values.
   */
  readonly ran: unknown[][] = [];
  SaveShipmentId = (...a: unknown[]) => this.ran.push(['SaveShipmentId', ...a]);
  GetShipmentDetails = (...a: unknown[]) => this.ran.push(['GetShipmentDetails', ...a]);
  StopIntervals = () => this.ran.push(['StopIntervals']);
  ApproveOrRejectShipmentRequest = (...a: unknown[]) =>
    this.ran.push(['ApproveOrRejectShipmentRequest', ...a]);
}

/**
 * Fields left out of `record` keep their empty values, so a case states only the flags it depends
 * on.
 */
function setUp(record: Partial<ShipmentDetails> = {}) {
  const provider = new ProviderStub();
  provider.ShipmentDetails = { ...emptyShipmentDetails(), ...record };
  const navigation = { pushed: [] as unknown[][], pops: 0 };
  const alerts: AlertObject[] = [];
  // The alert stub only stores the alert and never presses a button, which lets tests tell an
  // answer sent at once from one waiting for confirmation.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: ShipmentDetailsProvider, useValue: provider },
      { provide: AlertService, useValue: { Alert: async (a: AlertObject) => void alerts.push(a) } },
      {
        provide: NavigationService,
        useValue: {
          push: async (...a: unknown[]) => navigation.pushed.push(a),
          pop: async () => navigation.pops++,
        },
      },
    ],
  });
  // The page calls `inject` in its field initialisers, which works only inside an injection
  // context. No component is mounted, so the lifecycle hooks run only when a test calls them.
  const screen = TestBed.runInInjectionContext(() => new ShipmentDetailsPage());
  return {
    screen,
    provider,
    navigation,
    alerts,
    dialled: TestBed.inject(FakeUrlOpenerPort).opened,
    viewed: TestBed.inject(FakePhotoViewerPort).shown,
  };
}

describe('shipment details screen', () => {
  // The id is static and would otherwise carry over into the next test.
  afterEach(() => (SessionData.ShipmentIdForPageShipmentDetails = undefined));

  // Leaving is part of the check: a visit that never loaded must not stop the intervals either, so
  // the log stays empty through both hooks.
  it.each([[undefined], [null]])('closes at once without a shipment id (%s), loading nothing', (id) => {
    SessionData.ShipmentIdForPageShipmentDetails = id as undefined;
    const { screen, provider, navigation } = setUp();
    screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    expect(navigation.pops).toBe(1);
    expect(provider.ran).toEqual([]);
  });

  it('on entry hides the map until a fresh position and loads with every follow-up; on leave stops the polls', () => {
    SessionData.ShipmentIdForPageShipmentDetails = 's-2';
    const { screen, provider } = setUp();
    screen.ionViewWillEnter();
    // Checked before leaving, as the flag has to be off from the moment of entry.
    expect(provider.CanGoToGpsPage).toBe(false);
    screen.ionViewWillLeave();
    // The whole log is compared, so the id must be saved before the load starts, and the load must
    // run with its four flags on.
    expect(provider.ran).toEqual([
      ['SaveShipmentId', 's-2'],
      ['GetShipmentDetails', true, true, true, true],
      ['StopIntervals'],
    ]);
  });

  // `partnerNumber` lets both the text 'null' and the spaced number through unchanged. Dropping
  // the first and stripping the second to 'tel:+201000000001' therefore happens behind `dial`, not
  // in the page.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['null', []],
    ['+20 100-000-0001', ['tel:+201000000001']],
  ])('the call button with the number %j dials %j', (number, dialled) => {
    const t = setUp({ partnerPhoneNumber: number as string | null });
    t.screen.CallNumber();
    // Waits one microtask before reading what the opener received.
    return Promise.resolve().then(() => expect(t.dialled.map((d) => d.url)).toEqual(dialled));
  });

  // Only an approval outside 'Requested' needs a confirmation; a refusal in 'Waitting' goes
  // straight to the provider.
  it.each([
    ['Requested', true, 'at once'],
    ['Requested', false, 'at once'],
    ['Waitting', false, 'at once'],
    ['Waitting', true, 'after the confirmation'],
  ] as const)('in "%s" an answer %s is sent %s', (status, approve, how) => {
    const t = setUp({ status });
    t.screen.ApproveOrRejectShipmentRequest(approve, 'Shipment', 'u-3');
    if (how === 'at once') {
      expect(t.provider.ran).toEqual([['ApproveOrRejectShipmentRequest', approve, 'Shipment', 'u-3']]);
      expect(t.alerts).toEqual([]);
    } else {
      expect(t.provider.ran).toEqual([]);
      // The answer is held as the first button's data, completed with the provider's shipment id
      // 's-1'.
      expect(t.alerts[0].HandlerData).toMatchObject({
        HandlerData: {
          FirstButton: { ShipmentId: 's-1', Response: true, traveltype: 'Shipment', PartnerId: 'u-3' },
        },
      });
    }
  });

  // The header opens a profile only for a strict false `isOwner`, so null behaves like an owner. A
  // null `isOnDeal` is passed on as false.
  it.each([
    [{ isOwner: true, partenerId: 'u-1' }, []],
    [{ isOwner: null, partenerId: 'u-1' }, []],
    [
      { isOwner: false, isOnDeal: true, partenerId: 'u-1' },
      [['ShowProfilePage', { PartnerId: 'u-1', IsOnDeal: true }]],
    ],
    [
      { isOwner: false, isOnDeal: null, partenerId: 'u-1' },
      [['ShowProfilePage', { PartnerId: 'u-1', IsOnDeal: false }]],
    ],
  ])('the header of %j opens %j', (record, pushed) => {
    const t = setUp(record);
    t.screen.GoToUserProfileFromHeader();
    expect(t.navigation.pushed).toEqual(pushed);
  });

  // The record says the viewer is on a deal, yet the requester is not part of it, so the flag must
  // not be taken from the record.
  it("opens a requester's profile masked, even while the viewer is on a deal", () => {
    const t = setUp({ isOnDeal: true });
    t.screen.GoToRequesterProfile({
      partenerId: 'u-3',
      partnerName: 'K',
      partnerImage: null,
      negotiateValue: 0,
    });
    expect(t.navigation.pushed).toEqual([['ShowProfilePage', { PartnerId: 'u-3', IsOnDeal: false }]]);
  });

  it('edits the shipment with the record the provider holds', () => {
    const t = setUp({ status: 'Ready', isOwner: true, title: 'Lamp' });
    t.screen.EditMyShipment();
    expect(t.navigation.pushed).toEqual([
      ['AddShipmentPage', { ShipmentDetails: t.provider.ShipmentDetails, ActionType: 'Update' }],
    ]);
  });

  it('opens the map with the last position the provider holds', () => {
    const t = setUp();
    t.screen.GoToMapPage();
    expect(t.navigation.pushed).toEqual([
      ['MapPage', { FromPage: 'ShipmentDetailsPage', PartnerLatitude: 30.1, PartnerLongitude: 31.2 }],
    ]);
  });

  // Without a picture the viewer still opens, on the placeholder. The space in 'img 7' has to
  // arrive percent-encoded in the address.
  it.each([
    [null, 'assets/imgs/shipmentImg.jpg'],
    ['img 7', 'https://api.velmora.app/API/shipmentservices/getshipmentimage?imagetoken=img%207'],
  ])('the thumbnail of a shipment with picture %j shows %s', async (token, address) => {
    const t = setUp({ shipmentImage: token });
    t.screen.ViewShipmentImage();
    await Promise.resolve();
    expect(t.viewed).toEqual([address]);
  });
});
