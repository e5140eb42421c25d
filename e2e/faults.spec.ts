import type { Locator, Page } from "@playwright/test";

import { DEMO_CUSTOMER } from "../devservice/demo";
import {
  answerDialog,
  dialog,
  expectDashboard,
  expectDialog,
  expectSignInScreen,
  openApp,
  openSideMenu,
  spinner,
  storeBeforeStart,
  storedValue,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { addFault, type Fault } from "./support/service";
import { shot } from "./support/shots";

// How the app copes when the service or the network lets the customer down: each journey ends
// with the customer told what happened, the spinner gone, and the app still answering taps.

const OFFLINE = "You are not connected to internet.";
const SOMETHING_WRONG = "Something went wrong";
const SIGN_OUT_KEYS = ["userID", "fcmToken", "isIntroDone", "userAbbr", "userName", "userEmail"];

/** The demo customer as a previous run left them signed in, without going through sign-in. */
async function openSignedIn(page: Page): Promise<void> {
  await storeBeforeStart(page, "userID", String(DEMO_CUSTOMER.userID));
  await storeBeforeStart(page, "countryID", String(DEMO_CUSTOMER.countryID));
  await openApp(page);
  await expectDashboard(page);
  await expect(page.getByRole("button", { name: "Redeem Coffee Lover" })).toBeVisible();
}

/** How many requests of each action the page has sent so far. */
function countRequests(page: Page): (action: string) => number {
  const sent = new Map<string, number>();
  page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().includes("/cms/services")) return;
    const action = /(?:^|&)xAction=([^&]*)$/.exec(request.postData() ?? "")?.[1];
    if (action) sent.set(action, (sent.get(action) ?? 0) + 1);
  });
  return (action) => sent.get(action) ?? 0;
}

function backButton(page: Page): Locator {
  return page.getByRole("button", { name: "Back", exact: true });
}

async function expectNotificationList(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Gift card redeemed" }).first()).toBeVisible();
  await waitForSpinnerToGo(page);
}

async function backToDashboard(page: Page): Promise<void> {
  await backButton(page).click();
  await expectDashboard(page);
  await expect(page.getByRole("button", { name: "Redeem Coffee Lover" })).toBeVisible();
}

async function bellOpensTheList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Notifications" }).click();
  await expectNotificationList(page);
}

type Screen = {
  name: string;
  /** The action whose answer the screen waits for. */
  action: string;
  /** Where the customer stands just before the screen asks for its data (the dashboard if none). */
  before?(page: Page): Promise<void>;
  /** The tap that makes the screen ask. */
  open(page: Page): Promise<void>;
  /** A refused answer: the screen's own error dialog, or the service's words in place of a list. */
  refusal: "dialog" | "inPlace";
  /** A tap that shows the screen answers the customer again. */
  stillWorks(page: Page): Promise<void>;
  /** Offline it shows the cards kept from its last answer, with their time, in place of a notice. */
  keepsCards?: true;
};

const SCREENS: Screen[] = [
  {
    name: "the dashboard, reloading on return",
    action: "getDashboardData",
    before: bellOpensTheList,
    open: (page) => backButton(page).click(),
    refusal: "dialog",
    keepsCards: true,
    stillWorks: async (page) => {
      // What the dashboard showed before stays shown.
      await expect(page.getByRole("button", { name: "Redeem Coffee Lover" })).toBeVisible();
      await bellOpensTheList(page);
    },
  },
  {
    name: "a category list from the footer",
    action: "getMerchantList",
    open: (page) => page.getByRole("navigation").getByRole("button", { name: "Dining" }).click(),
    refusal: "inPlace",
    stillWorks: bellOpensTheList,
  },
  {
    name: "the notification list",
    action: "getNotifications",
    open: (page) => page.getByRole("button", { name: "Notifications" }).click(),
    refusal: "inPlace",
    stillWorks: backToDashboard,
  },
  {
    name: "the activity history",
    action: "getActivityHistory",
    open: async (page) => {
      await openSideMenu(page);
      await page.getByRole("button", { name: "Activity History" }).click();
    },
    refusal: "inPlace",
    stillWorks: backToDashboard,
  },
];

type Trouble = {
  name: string;
  /** The spoiled answer, or none for a device that goes offline. */
  fault?: Omit<Fault, "actions">;
  ends: "update" | "signedOut" | "refused" | "notice";
  message: string;
};

const TROUBLES: Trouble[] = [
  {
    name: "a forced update",
    fault: { mode: "forceUpdate", msg: "Version 9 is out. Please update Halvoria." },
    ends: "update",
    message: "Version 9 is out. Please update Halvoria.",
  },
  {
    name: "an ended sign-in",
    fault: { mode: "invalidServiceCall", msg: "You were signed out on another device." },
    ends: "signedOut",
    message: "You were signed out on another device.",
  },
  {
    name: "count 0",
    fault: { mode: "count0", msg: "Nothing could be loaded just now." },
    ends: "refused",
    message: "Nothing could be loaded just now.",
  },
  {
    name: "HTTP 500 with a JSON body",
    fault: { mode: "http500", msg: "The service is having a moment." },
    ends: "refused",
    message: "The service is having a moment.",
  },
  {
    name: "a body that is not JSON",
    fault: { mode: "notJson" },
    ends: "refused",
    message: SOMETHING_WRONG,
  },
  { name: "a body of false", fault: { mode: "false" }, ends: "notice", message: SOMETHING_WRONG },
  { name: "going offline", ends: "notice", message: OFFLINE },
];

for (const screen of SCREENS) {
  for (const trouble of TROUBLES) {
    test(`${screen.name}: ${trouble.name}`, async ({ page, context, request }) => {
      await openSignedIn(page);
      await screen.before?.(page);
      if (trouble.fault) await addFault(request, { ...trouble.fault, actions: [screen.action] });
      else await context.setOffline(true);

      await screen.open(page);

      switch (trouble.ends) {
        case "update": {
          await expectDialog(page, "Notice", trouble.message);
          const [storePage] = await Promise.all([
            context.waitForEvent("page"),
            answerDialog(page, "Update App"),
          ]);
          await expect(storePage).toHaveURL(/\/web-view\/update-app\.php\?langCode=en$/);
          await storePage.close();
          break;
        }
        case "signedOut": {
          await expectDialog(page, "Notice", trouble.message);
          await answerDialog(page, "Ok");
          await expectSignInScreen(page);
          // Sign-in alone: nothing of the signed-in app is left beneath it.
          await expect(page.getByRole("button", { name: "Open menu" })).toHaveCount(0);
          await expect(page.getByTestId("dashboard-list")).toHaveCount(0);
          for (const key of SIGN_OUT_KEYS) expect(await storedValue(page, key), key).toBe("");
          expect(await storedValue(page, "countryID")).toBe(String(DEMO_CUSTOMER.countryID));
          expect(await storedValue(page, "langCode")).toBe("en");
          await expect(dialog(page)).toHaveCount(0);
          return;
        }
        case "refused":
          if (screen.refusal === "dialog") {
            await expectDialog(page, "Error", trouble.message);
            await answerDialog(page, "Ok");
          } else {
            await expect(page.getByText(trouble.message, { exact: true })).toBeVisible();
          }
          break;
        case "notice":
          if (!trouble.fault && screen.keepsCards) {
            const line = page.getByText(/^Offline · balances as of /).filter({ visible: true });
            await expect(line).toBeVisible();
            break;
          }
          // Every request of the customer's that met the trouble says so (the app's own
          // background requests stay quiet); the dialogs come one at a time.
          await expectDialog(page, "Notice", trouble.message);
          for (let shown = 0; shown < 3 && (await dialog(page).count()) > 0; shown++) {
            await expect(dialog(page).getByText(trouble.message)).toBeVisible();
            await answerDialog(page, "Ok");
          }
          break;
      }

      await expect(dialog(page)).toHaveCount(0);
      await waitForSpinnerToGo(page);
      await context.setOffline(false);
      await screen.stillWorks(page);
    });
  }
}

type Form = {
  name: string;
  action: string;
  /** Opens the form and types into it; answers each field with the text it must keep. */
  fillIn(page: Page): Promise<[Locator, string][]>;
  /** The button that sends it. */
  send(page: Page): Locator;
  /** What the customer is told once it is sent. */
  sent: { title: string; message: string };
};

function amountDialog(page: Page): Locator {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close amount dialog" }) });
}

function enquiryForm(page: Page): Locator {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close enquiry form" }) });
}

const REDEMPTION: Form = {
  name: "a redemption",
  action: "redeemGiftCard",
  fillIn: async (page) => {
    await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
    const form = amountDialog(page);
    await form.getByLabel("Redeem amount").fill("5");
    await form.getByRole("button", { name: "Choose outlet" }).click();
    await form.getByRole("radio", { name: "Alserkal Avenue" }).click();
    return [[form.getByLabel("Redeem amount"), "5"]];
  },
  send: (page) => amountDialog(page).getByRole("button", { name: "Redeem", exact: true }),
  sent: {
    title: "Success",
    message: "AED 5.00 redeemed at Aurelia Coffee. Remaining balance: AED 59.50.",
  },
};

const ENQUIRY: Form = {
  name: "a business enquiry",
  action: "saveEnquiry",
  fillIn: async (page) => {
    await page.getByLabel("List your business on Halvoria").click();
    const form = enquiryForm(page);
    const typed: [Locator, string][] = [
      [form.getByLabel("Enter Name"), "Sami Nasser"],
      [form.getByLabel("Enter Email"), "sami.nasser@example.com"],
      [form.getByLabel("Enter Mobile Number"), "501112233"],
      [form.getByLabel("Note"), "Two bakeries in Deira."],
    ];
    for (const [field, text] of typed) await field.fill(text);
    await form.getByRole("button", { name: "Choose country code" }).click();
    await page.getByRole("button", { name: "United Arab Emirates +971" }).click();
    await form.getByRole("button", { name: "Business Type" }).click();
    await form.getByRole("radio", { name: "Retail shop" }).click();
    return typed;
  },
  send: (page) => enquiryForm(page).getByRole("button", { name: "Enquiry Now" }),
  sent: {
    title: "Success",
    message: "Thank you for your enquiry. Our team will contact you soon.",
  },
};

const FEEDBACK: Form = {
  name: "feedback",
  action: "saveUserFeedback",
  fillIn: async (page) => {
    await openSideMenu(page);
    await page.getByRole("button", { name: "Feedback / Rate Us" }).click();
    await page.getByRole("radio", { name: "4 stars" }).click();
    const comment = page.getByLabel("Comment");
    await comment.fill("The flat white was perfect.");
    return [[comment, "The flat white was perfect."]];
  },
  send: (page) => page.getByRole("button", { name: "Submit" }),
  sent: { title: "Thank you", message: "Thank you for your feedback!" },
};

for (const form of [ENQUIRY, FEEDBACK]) {
  test(`${form.name} sent offline keeps what the customer typed`, async ({ page, context }) => {
    await openSignedIn(page);
    const sent = countRequests(page);
    const typed = await form.fillIn(page);

    await context.setOffline(true);
    await form.send(page).click();
    await expectDialog(page, "Notice", OFFLINE);
    await answerDialog(page, "Ok");
    await waitForSpinnerToGo(page);
    for (const [field, text] of typed) await expect(field).toHaveValue(text);
    expect(sent(form.action)).toBe(0);

    // Sent again as it stands: the choices made in lists and stars were kept too, or the app's
    // own checks would stop it before the service.
    await context.setOffline(false);
    await form.send(page).click();
    await expectDialog(page, form.sent.title, form.sent.message);
    expect(sent(form.action)).toBe(1);
  });
}

for (const form of [REDEMPTION, ENQUIRY, FEEDBACK]) {
  test(`${form.name} on a slow service is sent once however often it is pressed`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    const sent = countRequests(page);
    await form.fillIn(page);
    await addFault(request, { mode: "slow", ms: 3000, actions: [form.action] });

    const button = form.send(page);
    await button.click();
    await expect(spinner(page).first()).toBeVisible();
    if (form === ENQUIRY) await shot(page, "faults-slow-enquiry");
    // A tap where the button was lands on the spinner; a press that reaches the button itself
    // (a quick second tap, a keyboard) must not send the same thing again either.
    await button.click({ force: true });
    await button.dispatchEvent("click");
    await expect(spinner(page).first()).toBeVisible();

    await expectDialog(page, form.sent.title, form.sent.message);
    expect(sent(form.action)).toBe(1);
  });
}
