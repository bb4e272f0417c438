// A new user saves a partner with a city from the place search, reads the compatibility and the kundli
// match, edits the birth time, invites through WhatsApp and the share sheet, opens the sample, claims a
// friend's referral code and removes the person again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  captureOutgoing,
  onScreen,
  openPage,
  outgoing,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInStorage,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
// The referral state that the claim below leaves on the server outlasts the browser, so it is
// cleared once, after the last test of the file.
after(async () => {
  await standin('/__standin/referral', { method: 'DELETE' });
});

/**
 * Counts every chart request in the server's log, whoever made it, so a single reading means
 * little. The test compares two readings taken around one action.
 */
const previewCount = async () => (await standinLog()).filter((e) => e.path === '/chart/preview').length;

/** Lets entering motions settle before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Sends one key press per character, so a field that formats while typing sees each one: "0715"
 * ends up as "07 : 15". The text is added to what the field holds, so a filled field has to be
 * cleared first.
 */
async function typeInto(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.click();
  await field.pressSequentially(text);
}

// One long journey whose steps build on each other: the partner saved at the start is the one
// read, invited, edited and finally removed.
test('a new user adds a partner, reads the match, edits, invites, claims a code and removes the person', async () => {
  const email = `rel-e2e-${Date.now()}@example.test`;
  const { storage } = await signedInWithBirthProfile(email);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  const { page } = tracked;
  // Has to be in place before an invite is pressed, because `outgoing` later reads back what was
  // caught here.
  await captureOutgoing(page);
  // A pushed screen leaves the one below it in the page, hidden: look only inside the screen in front.
  const detail = page.getByTestId('relationship-detail.screen');

  // The list opens with the form and no Cancel, since nobody is saved yet.
  await page.goto(`${WEB_URL}/relationships?add=1`);
  await page.getByTestId('relationships.form').waitFor();
  await onScreen(page, 'REFER AND EARN KARMA').waitFor();
  // With nobody saved the form stands in place of the empty state, so both the Cancel button and
  // the empty text must be missing. The form is already on screen when these are counted.
  assert.equal(await page.getByTestId('relationships.form.cancel').count(), 0);
  assert.equal(await page.getByTestId('relationships.empty').count(), 0);
  assert.equal(await page.getByTestId('relationships.screen').getByText('Coming soon').count(), 0);
  await settle(page);
  await screenshot(page, 'relationships-1-add-form');

  await page.getByTestId('relationships.form.relation.partner').click();
  await onScreen(page, '. You get a full kundli match out of 36.', { exact: false }).waitFor();
  await typeInto(page, 'relationships.form.name', 'Dev Sharma');
  // Digits only, in the order day, month, year: 23091991 becomes 23 Sep 1991. The day lies at the
  // edge between Virgo and Libra, so a date shifted one day back would change the sign shown.
  await typeInto(page, 'relationships.form.date', '23091991');
  await onScreen(page, '23 Sep 1991 · Libra Sun').waitFor();
  await typeInto(page, 'relationships.form.time', '0715');
  // The half of the day is a separate choice beside the time field, so 07:15 with PM means 19:15.
  await page.getByTestId('relationships.form.meridiem.PM').click();
  await typeInto(page, 'relationships.form.city', 'Pune');
  await page.getByTestId('relationships.form.city.suggestion.0').waitFor();
  await screenshot(page, 'relationships-2-city-suggestions');
  // Typing only searches; the city counts as chosen once a suggestion is clicked and the picked
  // marker appears.
  await page.getByTestId('relationships.form.city.suggestion.0').click();
  await page.getByTestId('relationships.form.city.picked').waitFor();
  await typeInto(page, 'relationships.form.phone', '+91 98765 43210');
  await typeInto(page, 'relationships.form.email', 'dev@example.com');
  await settle(page);
  await screenshot(page, 'relationships-3-form-filled');
  // Read directly before the submit, so requests made earlier do not count towards the difference.
  const previewsBefore = await previewCount();
  await page.getByTestId('relationships.form.submit').click();

  // The detail screen reads both charts.
  await page.waitForURL((url) => /^\/relationships\/p[a-z0-9]+$/.test(url.pathname), { timeout: 20_000 });
  // The id is created on saving, so the path is kept here for the removal at the end.
  const personPath = new URL(page.url()).pathname;
  await detail.getByText(/\/36 GUNAS$/).waitFor({ timeout: 20_000 });
  await detail.getByText('Chemistry', { exact: true }).waitFor();
  await detail.getByText('KUNDLI MATCH', { exact: true }).waitFor();
  await detail.getByText('See all 8 kootas').waitFor();
  // One request for each of the two charts. The score is already visible, so both have been made,
  // and the exact number also catches a chart requested twice.
  assert.equal(await previewCount(), previewsBefore + 2);
  await settle(page);
  await screenshot(page, 'relationships-4-detail');
  await detail.getByText('See all 8 kootas').click();
  await detail.getByText('Show less').waitFor();
  await detail.getByText(/^Manglik check|^The Manglik check/).waitFor();
  await page.getByTestId('relationships.kundli').scrollIntoViewIfNeeded();
  await screenshot(page, 'relationships-5-kundli-expanded');

  // Invites: the WhatsApp app link goes out with the phone's digits and the scored message; "More" shares it.
  await page.getByTestId('relationships.detail.invite.whatsapp').click();
  await waitFor(
    'the WhatsApp link',
    () => outgoing(page),
    (o) => o.opened.length === 1,
  );
  const { opened } = await outgoing(page);
  // The number typed with a plus sign and spaces goes out as bare digits. In the encoded text %20
  // is a space and %25 the percent sign after the score, which is left open because it comes from
  // the charts.
  assert.match(
    opened[0],
    /^whatsapp:\/\/send\?phone=919876543210&text=Hey%20Dev!%20The%20stars%20say%20we're%20\d+%25/,
  );
  // Decoded for reading, the end of the message holds the sign-up link with the sender's referral
  // code and the saved person's id, followed by the sender's first name.
  assert.match(decodeURIComponent(opened[0]), /signup\?ref=QO[0-9A-Z]{7}&p=p[a-z0-9]+ - Asha$/);
  await page.getByTestId('relationships.detail.invite.more').click();
  await waitFor(
    'the shared invite',
    () => outgoing(page),
    (o) => o.shared.length === 1,
  );
  // The share sheet gets plain text, so the same greeting is matched here with real spaces and a
  // bare percent sign.
  assert.match(
    (await outgoing(page)).shared[0],
    /^Hey Dev! The stars say we're \d+% compatible on Korvanthe\./,
  );
  await page.getByTestId('relationships.detail.invite').scrollIntoViewIfNeeded();
  await screenshot(page, 'relationships-6-invite-card');

  // Back on the list the row carries the label the reading wrote back.
  await detail.getByTestId('relationships.back').click();
  await page.waitForURL((url) => url.pathname === '/relationships');
  const row = page.getByRole('button', { name: 'Open compatibility with Dev Sharma' });
  // Scores come in whole or half points: 24/36 and 24.5/36 match, 24.25/36 does not.
  await row.getByText(/^\d+(\.5)?\/36$/).waitFor();
  await page.getByTestId('relationships.add').waitFor();
  await settle(page);
  await screenshot(page, 'relationships-7-list');

  // Editing the birth time computes the reading again.
  await row.click();
  await detail.getByText(/\/36 GUNAS$/).waitFor({ timeout: 20_000 });
  // Taken only after the reopened detail shows its score, so requests made by opening it belong to
  // the count before the edit.
  const beforeEdit = await previewCount();
  await page.getByTestId('relationships.detail.editToggle').click();
  await page.getByTestId('relationships.detail.editCard').waitFor();
  // The field holds the clock time alone; the PM chosen earlier is not part of its value.
  assert.equal(await page.getByTestId('relationships.form.time').inputValue(), '07 : 15');
  await screenshot(page, 'relationships-8-edit');
  const time = page.getByTestId('relationships.form.time');
  // `typeInto` adds to the existing text, so without this the new digits would meet the old "07 :
  // 15".
  await time.fill('');
  await typeInto(page, 'relationships.form.time', '0545');
  await page.getByTestId('relationships.form.meridiem.AM').click();
  await page.getByTestId('relationships.form.submit').click();
  // The edit card has to leave the page altogether, which marks the end of the edit before the new
  // reading is checked.
  await page.getByTestId('relationships.detail.editCard').waitFor({ state: 'detached' });
  // Both charts are requested again although only one birth time changed, hence two more. This is
  // polled first because the score on screen could still be the old one.
  await waitFor('the second reading', previewCount, (n) => n === beforeEdit + 2);
  await detail.getByText(/\/36 GUNAS$/).waitFor({ timeout: 20_000 });

  // The sample, against the user's own chart: no edit, no share, no invite card.
  await page.goto(`${WEB_URL}/relationships/sample`);
  await page.getByTestId('relationships.detail.sampleBanner').waitFor();
  await detail.getByText(/\/36 GUNAS$/).waitFor({ timeout: 20_000 });
  await detail.getByText('KUNDLI MATCH', { exact: true }).waitFor();
  // The sample's score and match have been awaited, so these controls are missing from a finished
  // screen, not from one still loading.
  assert.equal(await page.getByTestId('relationships.detail.editToggle').count(), 0);
  assert.equal(await page.getByTestId('relationships.detail.share').count(), 0);
  assert.equal(await page.getByTestId('relationships.detail.invite').count(), 0);
  await settle(page);
  await screenshot(page, 'relationships-9-sample');

  // A friend's code claimed on the invite card.
  const friend = await signedInStorage(`rel-friend-${Date.now()}@example.test`);
  const friendJwt = await sessionJwt(friend.storage.__clerk_client_jwt);
  const friendCode = (
    (await (
      await fetch(`${STANDIN_URL}/karma/referral`, { headers: { Authorization: `Bearer ${friendJwt}` } })
    ).json()) as { code: string }
  ).code;
  await page.goto(`${WEB_URL}/relationships`);
  await page
    .getByText('Earn 100 Karma for every friend who joins and enters your code.', { exact: false })
    .waitFor();
  // Typed in lower case on purpose: the claim must succeed whatever the case of the letters.
  await typeInto(page, 'relationships.invite.claimInput', friendCode.toLowerCase());
  await page.getByTestId('relationships.invite.claim').click();
  // The claim brings this user 50 Karma; the 100 in the card's text above is what an inviter earns
  // for each friend.
  await onScreen(page, 'Done! +50 Karma for you, and your friend earns Karma too.').waitFor();
  await onScreen(page, 'Claimed').waitFor();
  await page.getByTestId('relationships.invite').scrollIntoViewIfNeeded();
  await screenshot(page, 'relationships-10-claimed');

  // Removal through the dialog leads back to an empty list.
  await page.goto(`${WEB_URL}${personPath}`);
  // The remove button is reached through the edit card, so the card has to be opened first.
  await page.getByTestId('relationships.detail.editToggle').click();
  await page.getByRole('button', { name: 'Remove Dev Sharma' }).click();
  await page.getByTestId('alert.dialog').getByText('Remove Dev Sharma?').waitFor();
  await screenshot(page, 'relationships-11-remove-dialog');
  // The search is limited to the dialog because a string name matches in part: "Remove" would also
  // find the button behind it that carries the person's name.
  await page.getByTestId('alert.dialog').getByRole('button', { name: 'Remove' }).click();
  await page.waitForURL((url) => url.pathname === '/relationships');
  await onScreen(page, 'Start with the person on your mind').waitFor();
  await settle(page);
  await screenshot(page, 'relationships-12-empty');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('an unknown person id reads as no longer saved', async () => {
  const { storage } = await signedInWithBirthProfile(`rel-unknown-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...storage, ...CONSENT_ALLOWED } });
  // The id has the same form as a saved one, a "p" followed by lower-case letters and digits, but
  // belongs to nobody in this new account.
  await tracked.page.goto(`${WEB_URL}/relationships/pnobody1`);
  await onScreen(tracked.page, 'This person is no longer saved.').waitFor({ timeout: 20_000 });
  assert.equal(
    await tracked.page.getByTestId('relationship-detail.screen').getByText('Coming soon').count(),
    0,
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
