/*
 * Tests the chooser as a plain object, without Angular. Each chooser gets a small form object that
 * its write callback fills, so the tests can compare two separate results of a call: the code
 * stored in the form, and the mark and name kept by the chooser.
 */
import { TravelTypeCode } from '../../state/types';
import { TRAVEL_TYPE_BUTTON_CLASS, TravelTypeChooser } from './travel-type-chooser';

describe('TravelTypeChooser', () => {
  function chooser() {
    // The form plays the screen's part as owner of the code. The marked helper reads the option
    // classes anew on each call and lists the codes whose class differs from the base one.
    const form = { preferedTravelTypeCode: null as TravelTypeCode | null };
    const c = new TravelTypeChooser((code) => (form.preferedTravelTypeCode = code));
    const marked = () =>
      c.TravelTypes.filter((o) => o.ClassName !== TRAVEL_TYPE_BUTTON_CLASS).map((o) => o.Value);
    return { form, c, marked };
  }

  it('holds the eight options in order, with the crossed rail icons and the lower-case truck', () => {
    expect(chooser().c.TravelTypes.map((o) => [o.Value, o.Name, o.IconName])).toEqual([
      ['Bus', 'busIcon', 'fa-bus'],
      ['Train', 'trainIcon', 'fa-subway'],
      ['Subway', 'metroIcon', 'fa-train'],
      ['Car', 'carIcon', 'fa-car'],
      ['Bicycle', 'bicycleIcon', 'fa-bicycle'],
      ['Motorbike', 'motorbikeIcon', 'fa-motorcycle'],
      ['Plane', 'planeIcon', 'fa-plane'],
      ['truck', 'truckIcon', 'fa-truck'],
    ]);
  });

  // Two choices in a row show that the mark moves: choosing 'truck' must also reset the class of
  // 'Bus'.
  it('marks the chosen button only, shows its name and writes the code', () => {
    const { form, c, marked } = chooser();
    c.ChangeTravelType('Bus');
    c.ChangeTravelType('truck');
    expect(marked()).toEqual(['truck']);
    expect(c.TravelTypes[7].ClassName).toBe('TravelTypeBtn selected');
    expect(c.TravelTypeName).toBe('truckIcon');
    expect(form.preferedTravelTypeCode).toBe('truck');
  });

  // The value is written before the option is looked up, so 'Truck' reaches the form although it
  // matches no code. The lookup then ends the call, and the mark and name of 'Car' remain.
  it.each([['Truck'], [null], ['']])('stores %j but keeps the earlier mark and name', (value) => {
    const { form, c, marked } = chooser();
    c.ChangeTravelType('Car');
    c.ChangeTravelType(value as TravelTypeCode | null);
    expect(form.preferedTravelTypeCode).toBe(value);
    expect(marked()).toEqual(['Car']);
    expect(c.TravelTypeName).toBe('carIcon');
  });

  it('empties the marks and the name, leaving the form object to its owner', () => {
    const { form, c, marked } = chooser();
    c.ChangeTravelType('Plane');
    c.EmptyChangeTravelType();
    expect(marked()).toEqual([]);
    expect(c.TravelTypeName).toBeNull();
    expect(form.preferedTravelTypeCode).toBe('Plane');
  });

  // The marks are stored on the option objects, so two choosers sharing those objects would mark
  // each other's buttons.
  it('gives every screen its own marks', () => {
    const a = chooser();
    const b = chooser();
    a.c.ChangeTravelType('Train');
    expect(b.marked()).toEqual([]);
  });
});
