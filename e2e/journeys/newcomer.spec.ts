import { expect, type Language, snapshot, test, texts, topPage, typeInto } from './fixtures';

const NEWCOMERS: { language: Language; name: string; phone: string; shot: string }[] = [
  { language: 'Arabic', name: 'نور الدين علي', phone: '01220000001', shot: 'ar' },
  { language: 'English', name: 'Nour El Din Ali', phone: '01220000002', shot: 'en' },
];

const LANGUAGE_BUTTON = { Arabic: 'العربية', English: 'English' };
const PROMPT_CANCEL = { Arabic: 'الغاء', English: 'Cancle' };

for (const { language, name, phone, shot } of NEWCOMERS) {
  test(`a newcomer signs up, verifies with the texted code and browses the feed (${language})`, async ({
    page,
    openJourney,
    standIn,
  }) => {
    const t = texts(language);
    await openJourney();

    // The splash screen: choose the language, then sign up.
    await page.getByRole('button', { name: LANGUAGE_BUTTON[language], exact: true }).click();
    await topPage(page).getByRole('button', { name: t['SignUp'], exact: true }).click();
    await expect(topPage(page).locator('ion-input[formcontrolname="UserNameControl"]')).toBeVisible();
    await typeInto(page, 'UserNameControl', name);
    await typeInto(page, 'PhoneNumberControl', phone);
    await typeInto(page, 'PasswordControl', 'secret123');
    await typeInto(page, 'repeatPasswordControl', 'secret123');
    await topPage(page).locator('ion-button[type="submit"]').click();

    // The verification screen: the code comes from the service's console.
    await expect(topPage(page).locator('ion-input[formcontrolname="CodeControl"]')).toBeVisible();
    const code = await standIn.codeSentTo(phone);
    await typeInto(page, 'CodeControl', code);
    await topPage(page).locator('ion-button[type="submit"]').click();

    // The feed is the root now; a new account has no governorate and city yet, so the app asks for them.
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: PROMPT_CANCEL[language] }).click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    const shipments = topPage(page).locator('shipment-feed-card');
    await expect(shipments).toHaveCount(10);
    await snapshot(page, `journey-newcomer-${shot}`);

    await topPage(page).locator('ion-segment-button[value="Travels"]').click();
    await expect(topPage(page).locator('travel-feed-card')).toHaveCount(10);
    await snapshot(page, `journey-newcomer-travels-${shot}`);

    // The account is real: the service knows the verified number and its language.
    const user = standIn.service.store.userByPhone(phone);
    expect(user).toMatchObject({ phoneVerified: true, name, language });
  });
}
