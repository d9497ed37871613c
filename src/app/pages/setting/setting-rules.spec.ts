/*
 * Checks the settings screen's alert objects, its footer line and the step chosen for a flipped
 * switch. Most alerts are compared whole, with the texts of both languages, so a changed text or
 * handler name fails here.
 */
import { describe, expect, it } from 'vitest';

import { deactivateAlert, footerText, languageAlert, resetAlert, switchStep } from './setting-rules';

const INPUTS = [
  { code: 'Arabic', value: 'العربية' },
  { code: 'English', value: 'English' },
];

describe('settings alerts', () => {
  it('raises the language radios with the language in use checked', () => {
    expect(languageAlert('English', INPUTS)).toEqual({
      AlertType: 'AlertForTwoButtons',
      AlertData: {
        ArabicTitle: 'اللغات',
        EnglishTitle: 'Languages',
        ArabicOkButton: 'تغيير اللغة',
        EnglishOkButton: 'Change Language',
      },
      HandlerData: { HandlerName: 'ChangeLanguage' },
      InputsData: { SelectedInput: 'English', ArabicInputs: INPUTS, EnglishInputs: INPUTS },
    });
    // Without a selected language, undefined has to arrive as null; toMatchObject looks at this
    // one field and ignores the rest.
    expect(languageAlert(undefined, INPUTS)).toMatchObject({ InputsData: { SelectedInput: null } });
  });

  // One body serves both builders, because their alerts differ only in the message, the first
  // button's text and its handler.
  it.each([
    [
      deactivateAlert,
      'DeactivateUserAccount',
      'سيؤدى تعطيل الحساب إلى إلغاء تنشيط جميع الشحنات والرحلات من التطبيق',
      'Deactivate account will disable all your shipments and trips from the app',
      ['تعطيل الحساب', 'Deactivate account'],
    ],
    [
      resetAlert,
      'ResetTheApplication',
      'سوف يتم اعادة ضبط التطبيق',
      'The app will be reset',
      ['اعادة الضبط', 'Reset'],
    ],
  ])(
    '%o: its texts, its handler first and a closing Cancel second',
    (build, handler, arabic, english, first) => {
      // Position ties text to action: the first button's text goes with the FirstButton handler,
      // the second with Cancel. Neither handler is given data.
      expect(build()).toEqual({
        AlertType: 'AlertForTwoButtonsWithoutChoose',
        AlertData: {
          ArabicMessage: arabic,
          EnglishMessage: english,
          Arabic1Button: first[0],
          English1Button: first[1],
          Arabic2Button: 'إلغاء',
          English2Button: 'Cancel',
        },
        HandlerData: {
          HandlerName: { FirstButton: handler, SecondButton: 'Cancel' },
          HandlerData: { FirstButton: null, SecondButton: null },
        },
      });
    },
  );
});

describe('settings footer and switches', () => {
  it('writes the version line', () => {
    expect(footerText('1.2.0', '25 Nov 2018')).toBe('Velmora 1.2.0 @ 25 Nov 2018');
  });

  // Null and undefined must not pass for offline, since they lead to a different step. The const
  // assertion keeps the literal types that switchStep's parameter needs.
  it.each([
    ['Connected', 'send'],
    ['NotConnected', 'offline'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ] as const)('a flip while %s leads to %s', (connection, step) => {
    expect(switchStep(connection)).toBe(step);
  });
});
