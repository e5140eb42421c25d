/*
 * Drives the browser app with Playwright to check how push messages, a redemption's own
 * notification and launch links lead the customer to a screen. A pushed message goes from the test
 * to the service, which passes it to the app's stream, and the app answers with a banner and a new
 * count on the bell. The push tests sign in before anything is sent, because the service can only
 * match a device to a customer after that. The launch link tests skip the sign-in screens and go
 * straight to a path. Small helpers recognise the screen each route should end on.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { DEMO_CUSTOMER, SEED_IDS } from "../devservice/demo";
import {
  answerDialog,
  expectDashboard,
  expectDialog,
  expectSignInScreen,
  signIn,
  storeBeforeStart,
  waitForSpinnerToGo,
} from "./support/customer";
import { dismissNotification, notificationBanner } from "./support/banner";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

// Push messages reach the browser build through the local service's event stream, which the
// app opens with its own device token once it runs; the service learns whose token it is from
// the app's signed-in requests.

type Message = { title: string; body: string; notificationCount: number };

function bell(page: Page) {
  return page.getByRole("button", { name: "Notifications" });
}

/**
 * Hidden badges are filtered out, so a count of zero means that no badge can be seen, not that
 * none is left in the page.
 */
function badge(page: Page) {
  return page.getByTestId("notification-badge").filter({ visible: true });
}

/** Sends through the service, trying again until the app's stream is there to take it. */
async function sendPush(request: APIRequestContext, message: Message): Promise<void> {
  // A send that reaches no stream reports 0 and is repeated; the first one that reports a delivery
  // ends the loop, so the app is not sent the message again.
  await expect
    .poll(
      async () => {
        const answer = await request.post("/push/send", {
          data: { userID: DEMO_CUSTOMER.userID, ...message },
        });
        expect(answer.ok()).toBe(true);
        return ((await answer.json()) as { delivered: number }).delivered;
      },
      { message: "the app listens for push messages" },
    )
    .toBeGreaterThan(0);
}

async function expectNotificationList(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await waitForSpinnerToGo(page);
  // The pushed message is not looked for here. The tests that push one never redeem a card, so
  // this row has to be in the demo customer's list already. Several rows may share the title,
  // hence the first.
  await expect(page.getByRole("button", { name: "Gift card redeemed" }).first()).toBeVisible();
}

/**
 * The title is a parameter because a launch link can give the merchant another name; the gift card
 * button shows that it is the same merchant whatever the heading says.
 */
async function expectMerchant57(page: Page, title: string): Promise<void> {
  await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Redeem Coffee Lover" })).toBeVisible();
  await waitForSpinnerToGo(page);
}

const WAYS_TO_OPEN_THE_LIST = [
  {
    way: "tapping the banner",
    open: async (page: Page, title: string) => {
      await notificationBanner(page, title).click();
      // The tap itself has to take the banner away; nothing else here closes it.
      await expect(notificationBanner(page, title)).toHaveCount(0);
    },
  },
  {
    way: "the bell",
    open: async (page: Page, title: string) => {
      await dismissNotification(page, title);
      await bell(page).click();
    },
  },
];

for (const { way, open } of WAYS_TO_OPEN_THE_LIST) {
  test(`a message while the app is open shows its count and banner; ${way} opens the list`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The count differs from the 3 that the next test sees after sign-in, so a badge of 7 can only
    // come from the message, not from adding one.
    const message = {
      title: "Weekend treat",
      body: "Double points at Aurelia Coffee",
      notificationCount: 7,
    };
    await sendPush(request, message);

    await expect(notificationBanner(page, message.title)).toBeVisible();
    await expect(notificationBanner(page, message.title)).toContainText(message.body);
    await expect(badge(page)).toHaveText("7");
    // Both ways run through this point with the same picture name, so just one of them takes it.
    if (way === "the bell") await shot(page, "push-banner");

    await open(page, message.title);
    await expectNotificationList(page);

    // Read on one screen is read on all: the dashboard beneath has no badge either.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expectDashboard(page);
    await expect(badge(page)).toHaveCount(0);

    // The list has to open from the bell without a badge or a banner too, and a row in it leads on
    // to its merchant.
    await bell(page).click();
    await expectNotificationList(page);
    await page.getByRole("button", { name: "Gift card redeemed" }).first().click();
    await expectMerchant57(page, "Aurelia Coffee");
  });
}

test("a redemption is followed by its notification", async ({ page }) => {
  await signIn(page);
  await expect(badge(page)).toHaveText("3");

  await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
  const amountDialog = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close amount dialog" }) });
  await amountDialog.getByLabel("Redeem amount").fill("5");
  await amountDialog.getByRole("button", { name: "Choose outlet" }).click();
  await amountDialog.getByRole("radio", { name: "The Dubai Mall" }).click();
  await amountDialog.getByRole("button", { name: "Redeem", exact: true }).click();

  // The same sentence is expected twice, in the banner and later in the list's row.
  const told = "AED 5.00 was redeemed at Aurelia Coffee, The Dubai Mall.";
  await expect(notificationBanner(page, "Gift card redeemed")).toContainText(told);
  // One redemption adds one to the 3 seen after sign-in.
  await expect(badge(page)).toHaveText("4");
  // The dialog and the banner are up together. The balance is 64.50 less 5.00, which gives 59.50.
  await expectDialog(page, "Success", "Remaining balance: AED 59.50.");
  await shot(page, "push-after-redemption");
  await answerDialog(page, "OK");

  // This expects the banner to be still showing, and it stays for a few seconds only, so slow
  // steps should not be added above.
  await dismissNotification(page, "Gift card redeemed");
  await bell(page).click();
  await expectNotificationList(page);
  // Looking at the first row alone also checks that the new notification stands above older ones
  // with the same title.
  await expect(page.getByRole("button", { name: "Gift card redeemed" }).first()).toContainText(
    told,
  );
});

const LAUNCH_LINKS = [
  {
    story: "a merchant link opens the merchant for a signed-in customer",
    link: `/open.app.pelorapay/${SEED_IDS.merchantWithHeldCard}/Aurelia-Coffee`,
    signedIn: true,
    opens: "merchant",
  },
  {
    story: "the merchant's name comes from the link, hyphens read as spaces",
    link: `/open.app.pelorapay/${SEED_IDS.merchantWithHeldCard}/Aurelia-Cafe-Bar`,
    signedIn: true,
    opens: "merchant",
  },
  {
    story: "a merchant link asks a signed-out customer to sign in",
    link: `/open.app.pelorapay/${SEED_IDS.merchantWithHeldCard}/Aurelia-Coffee`,
    signedIn: false,
    opens: "signIn",
  },
  {
    story: "a link without the merchant's name starts the app as usual",
    link: `/open.app.pelorapay/${SEED_IDS.merchantWithHeldCard}`,
    signedIn: true,
    opens: "dashboard",
  },
  {
    story: "a link without the merchant's name starts a signed-out app at sign-in",
    link: `/open.app.pelorapay/${SEED_IDS.merchantWithHeldCard}`,
    signedIn: false,
    opens: "signIn",
  },
] as const;

for (const { story, link, signedIn, opens } of LAUNCH_LINKS) {
  test(story, async ({ page }) => {
    // A stored user ID is enough for the app to start signed in. It must be set before the page
    // loads, since the app reads it as it starts.
    if (signedIn) await storeBeforeStart(page, "userID", String(DEMO_CUSTOMER.userID));
    await page.goto(link);

    // The path begins with a slash, so part 0 is empty, part 2 is the merchant's ID and part 3 the
    // name: "Aurelia-Cafe-Bar" becomes "Aurelia Cafe Bar". Without a name part 3 is undefined.
    const title = link.split("/")[3]?.replace(/-/g, " ");
    if (opens === "merchant" && title) {
      await expectMerchant57(page, title);
      if (title === "Aurelia Coffee") await shot(page, "push-link-merchant");
      // The merchant opens above the dashboard, not in its place.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expectDashboard(page);
      return;
    }
    if (opens === "signIn") await expectSignInScreen(page);
    else await expectDashboard(page);
    // An absence passes at once on a page that is still loading, so these two checks come after
    // the expected screen is up. They show that no merchant was opened over it.
    await expect(page.getByRole("heading", { name: "Aurelia Coffee" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Back", exact: true })).toHaveCount(0);
  });
}
