// In-memory stand-ins for every platform facility, installed for all Jest suites by the module
// mapping in jest.config.js. Tests drive them through `testKit`.
import type { AppExit } from "../appExit/types";
import type { AppReload } from "../appReload/types";
import type { AppInfo } from "../appInfo/types";
import type { BackButton } from "../backButton/types";
import type { Connectivity } from "../connectivity/types";
import type { DatePickerProps } from "../datePicker/types";
import { isDismissable } from "../dialogs/dismissal";
import type { DialogOptions, Dialogs } from "../dialogs/types";
import type { Http, HttpRequest } from "../http/types";
import type { FitBox, ImagePicker, PickOutcome } from "../imagePicker/types";
import type { KeyValueStore } from "../keyValueStore/types";
import type { LayoutDirection, TextKind } from "../layoutDirection/types";
import type {
  LocalNotification,
  MessageListener,
  NotificationChannel,
  Push,
  PushMessage,
} from "../push/types";
import type { Payments, PlatformPayParams, PlatformPayResult } from "../payments/types";
import type { Location, Position } from "../location/types";
import type { SecureToken } from "../secureToken/types";
import type { Share, ShareOutcome } from "../share/types";
import type { Splash } from "../splash/types";
import type { UrlOpener } from "../urlOpener/types";
import type { WebViewProps } from "../webview/types";
import type { WindowSize } from "../windowSize/types";

import { tillScreenControls } from "./tillScreenFake";

export type RecordedRequest = HttpRequest & {
  url: string;
  /** The form fields of the body, decoded, in order; a multipart file field holds its file name. */
  fields: [string, string][];
  action: string | undefined;
};

/** What the scripted peer answers: a body text, a value to send as JSON, or a transport failure. */
export type PeerAnswer = string | { json: unknown } | Error;
type Responder = (request: RecordedRequest) => PeerAnswer | Promise<PeerAnswer>;

function decodeForm(body: string): [string, string][] {
  return body
    .split("&")
    .filter(Boolean)
    .map((pair) => {
      const at = pair.indexOf("=");
      const name = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? "" : pair.slice(at + 1);
      return [decodeURIComponent(name), decodeURIComponent(value)];
    });
}

function multipartFields(form: FormData): [string, string][] {
  const fields: [string, string][] = [];
  form.forEach((value, name) => {
    fields.push([name, typeof value === "string" ? value : (value as File).name]);
  });
  return fields;
}

function createPushState() {
  return {
    granted: true,
    /** What the permission prompt answers: allowed or not, or a failure. */
    requestAnswer: true as boolean | Error,
    token: "fake-device-token" as string | Error,
    /** How many times the registration was deleted. */
    deletions: 0,
    launch: null as PushMessage | null,
    /** Every adapter call, by name, in order. */
    calls: [] as string[],
    opened: [] as MessageListener[],
    foreground: [] as MessageListener[],
    shown: [] as LocalNotification[],
    channels: new Map<string, NotificationChannel>(),
    badge: [] as number[],
  };
}

function createState() {
  return {
    keys: new Map<string, string>(),
    token: null as string | null,
    online: true,
    requests: [] as RecordedRequest[],
    responders: new Map<string, Responder[]>(),
    fallback: null as Responder | null,
    dialogs: [] as (DialogOptions & { open: boolean; dismissable: boolean })[],
    opened: [] as string[],
    openable: (_url: string) => true,
    launchUrl: null as string | null,
    backHandlers: [] as (() => boolean)[],
    exits: 0,
    appReloads: 0,
    /** Keys whose reads fail, as a storage that refuses would. */
    unreadable: new Set<string>(),
    splashHidden: 0,
    rtl: false,
    /** The direction asked for; phones draw it only after a reload. */
    askedRtl: false,
    appliesAtOnce: true,
    reloads: 0,
    directionCalls: [] as boolean[],
    window: { width: 360, height: 640 },
    version: "1.0.0",
    storeUrl: "https://apps.apple.com/app/id0" as string | Error,
    push: createPushState(),
    imagePicker: { outcomes: [] as PickOutcome[], picks: [] as FitBox[] },
    /** The props of each date picker on screen, oldest first. */
    datePickers: [] as { props: DatePickerProps }[],
    /** The props of each web view on screen, oldest first. */
    webviews: [] as { props: WebViewProps }[],
    payments: {
      answers: [] as (PlatformPayResult | Error)[],
      calls: [] as { clientSecret: string; params: PlatformPayParams }[],
      wallets: { googlePay: true, applePay: true },
    },
    location: {
      permission: false,
      requestAnswer: false,
      servicesOn: true,
      positions: [] as (Position | Error)[],
      calls: [] as string[],
    },
    share: { messages: [] as string[], outcome: "shared" as ShareOutcome },
  };
}

let state = createState();

function toBody(answer: PeerAnswer): string {
  if (answer instanceof Error) throw answer;
  return typeof answer === "string" ? answer : JSON.stringify(answer.json);
}

export const fakes = {
  keyValueStore: {
    get: async (key) => {
      if (state.unreadable.has(key)) throw new Error(`${key} cannot be read`);
      return state.keys.get(key) ?? null;
    },
    set: async (key, value) => void state.keys.set(key, value),
    remove: async (key) => void state.keys.delete(key),
    setMany: async (pairs) => pairs.forEach(([k, v]) => state.keys.set(k, v)),
  } satisfies KeyValueStore,
  secureToken: {
    get: async () => state.token,
    set: async (token) => void (state.token = token),
    remove: async () => void (state.token = null),
  } satisfies SecureToken,
  connectivity: {
    isConnected: async () => state.online,
  } satisfies Connectivity,
  http: {
    async send(url, request) {
      const fields =
        typeof request.body === "string" ? decodeForm(request.body) : multipartFields(request.body);
      const recorded: RecordedRequest = {
        ...request,
        url,
        fields,
        action: fields.find(([name]) => name === "xAction")?.[1],
      };
      state.requests.push(recorded);
      const queue = state.responders.get(recorded.action ?? "");
      const responder = queue?.length
        ? queue.length > 1
          ? queue.shift()!
          : queue[0]
        : state.fallback;
      if (!responder)
        return JSON.stringify({ count: 0, msg: `no scripted answer for ${recorded.action}` });
      return toBody(await responder(recorded));
    },
  } satisfies Http,
  dialogs: {
    show: (options) =>
      void state.dialogs.push({ ...options, open: true, dismissable: isDismissable(options) }),
    DialogHost: () => null,
  } satisfies Dialogs,
  urlOpener: {
    canOpen: async (url) => state.openable(url),
    open: async (url) => void state.opened.push(url),
    launchUrl: async () => state.launchUrl,
  } satisfies UrlOpener,
  splash: { hide: async () => void state.splashHidden++ } satisfies Splash,
  appInfo: {
    currentVersion: () => state.version,
    storePageUrl: async () => {
      if (state.storeUrl instanceof Error) throw state.storeUrl;
      return state.storeUrl;
    },
  } satisfies AppInfo,
  appExit: { exit: () => void state.exits++ } satisfies AppExit,
  appReload: { reload: async () => void state.appReloads++ } satisfies AppReload,
  push: {
    configure: () => void state.push.calls.push("configure"),
    async hasPermission() {
      state.push.calls.push("hasPermission");
      return state.push.granted;
    },
    async requestPermission() {
      state.push.calls.push("requestPermission");
      const answer = state.push.requestAnswer;
      if (answer instanceof Error) throw answer;
      state.push.granted = answer;
      return answer;
    },
    async registerForRemoteMessages(channel) {
      state.push.calls.push("registerForRemoteMessages");
      state.push.channels.set(channel.id, channel);
    },
    async getDeviceToken() {
      state.push.calls.push("getDeviceToken");
      if (state.push.token instanceof Error) throw state.push.token;
      return state.push.token;
    },
    async deleteRegistration() {
      state.push.calls.push("deleteRegistration");
      // As the platform does, the next token is a new one.
      state.push.deletions += 1;
      if (typeof state.push.token === "string") {
        state.push.token = `fake-device-token-${state.push.deletions}`;
      }
    },
    onOpened(listener) {
      state.push.calls.push("onOpened");
      state.push.opened.push(listener);
    },
    async getLaunchMessage() {
      state.push.calls.push("getLaunchMessage");
      return state.push.launch;
    },
    onForeground(listener) {
      state.push.calls.push("onForeground");
      state.push.foreground.push(listener);
    },
    async showLocal(notification) {
      state.push.calls.push("showLocal");
      state.push.shown.push(notification);
    },
    async createChannel(channel) {
      state.push.calls.push("createChannel");
      if (!state.push.channels.has(channel.id)) state.push.channels.set(channel.id, channel);
    },
    async listChannels() {
      state.push.calls.push("listChannels");
      return Array.from(state.push.channels.values(), ({ id, name }) => ({ id, name }));
    },
    async setBadgeCount(count) {
      state.push.calls.push("setBadgeCount");
      state.push.badge.push(count);
    },
    NotificationBanner: () => null,
  } satisfies Push,
  backButton: {
    subscribe(handler) {
      state.backHandlers.push(handler);
      return () => {
        state.backHandlers = state.backHandlers.filter((h) => h !== handler);
      };
    },
  } satisfies BackButton,
  windowSize: { get: () => state.window } satisfies WindowSize,
  share: {
    async shareText(message) {
      state.share.messages.push(message);
      return state.share.outcome;
    },
  } satisfies Share,
  layoutDirection: {
    setRightToLeft: (rtl) => {
      state.askedRtl = rtl;
      if (state.appliesAtOnce) state.rtl = rtl;
      state.directionCalls.push(rtl);
    },
    isRightToLeft: () => state.rtl,
    startAlign: (_kind: TextKind) => (state.rtl ? "right" : "left"),
    awaitsReload: () => state.askedRtl !== state.rtl,
    reload: async () => {
      state.reloads += 1;
      state.rtl = state.askedRtl;
    },
  } satisfies LayoutDirection,
  location: {
    async hasPermission() {
      state.location.calls.push("hasPermission");
      return state.location.permission;
    },
    async requestPermission() {
      state.location.calls.push("requestPermission");
      state.location.permission = state.location.requestAnswer;
      return state.location.permission;
    },
    async currentPosition() {
      state.location.calls.push("currentPosition");
      const queue = state.location.positions;
      const answer = queue.length > 1 ? queue.shift()! : queue[0];
      if (!answer || answer instanceof Error) throw answer ?? new Error("no position");
      return answer;
    },
    async servicesEnabled() {
      state.location.calls.push("servicesEnabled");
      return state.location.servicesOn;
    },
  } satisfies Location,
  payments: {
    async confirmPlatformPay(clientSecret, params) {
      state.payments.calls.push({ clientSecret, params });
      const queue = state.payments.answers;
      const answer = queue.length > 1 ? queue.shift()! : queue[0];
      if (answer instanceof Error) throw answer;
      return answer ?? { error: { code: "Canceled", message: "The payment has been canceled" } };
    },
    async availableWallets() {
      return { ...state.payments.wallets };
    },
  } satisfies Payments,
  imagePicker: {
    async pickImage(fit) {
      state.imagePicker.picks.push(fit);
      const queue = state.imagePicker.outcomes;
      return (queue.length > 1 ? queue.shift() : queue[0]) ?? { kind: "cancelled" };
    },
    appendFile(form, field, image, file) {
      form.append(field, new File([image.data ?? image.uri], file.name, { type: file.type }));
    },
  } satisfies ImagePicker,
  /** Used by the fake date picker component: registers a picker on screen; returns its removal. */
  datePicker: {
    mount(entry: { props: DatePickerProps }) {
      state.datePickers.push(entry);
      const pickers = state.datePickers;
      return () => {
        const at = pickers.indexOf(entry);
        if (at >= 0) pickers.splice(at, 1);
      };
    },
  },
  /** Used by the fake web view component: registers a view on screen; returns its removal. */
  webview: {
    mount(entry: { props: WebViewProps }) {
      state.webviews.push(entry);
      const views = state.webviews;
      return () => {
        const at = views.indexOf(entry);
        if (at >= 0) views.splice(at, 1);
      };
    },
  },
};

/** Test-side controls of the fakes. `reset()` runs before every test (jest.setup.ts). */
export const testKit = {
  reset() {
    state = createState();
    tillScreenControls.reset();
  },
  store: {
    seed(values: Record<string, string>) {
      Object.entries(values).forEach(([k, v]) => state.keys.set(k, v));
    },
    get: (key: string) => state.keys.get(key) ?? null,
    snapshot: () => Object.fromEntries(state.keys),
    /** Every read of `key` fails from now on. */
    failReads: (key: string) => void state.unreadable.add(key),
  },
  token: {
    set: (token: string | null) => void (state.token = token),
    get: () => state.token,
  },
  network: {
    setOnline: (online: boolean) => void (state.online = online),
  },
  /** The scripted service peer. */
  peer: {
    /** Answers every request of `action` with `answer` (or a queue: each answer once, the last stays). */
    on(action: string, ...answers: (PeerAnswer | Responder)[]) {
      state.responders.set(
        action,
        answers.map((a) => (typeof a === "function" ? a : () => a)),
      );
    },
    otherwise(answer: PeerAnswer | Responder) {
      state.fallback = typeof answer === "function" ? answer : () => answer;
    },
    get requests() {
      return state.requests;
    },
    requestsFor: (action: string) => state.requests.filter((r) => r.action === action),
    /** The decoded fields of the last request of `action`, as a record. */
    lastFields(action: string): Record<string, string> | undefined {
      const last = state.requests.filter((r) => r.action === action).at(-1);
      return last && Object.fromEntries(last.fields);
    },
  },
  dialogs: {
    get all() {
      return state.dialogs;
    },
    get open() {
      return state.dialogs.filter((d) => d.open);
    },
    /** Presses the button labelled `text` on the oldest open dialog (or the one titled `title`). */
    press(text: string, title?: string) {
      const dialog = state.dialogs.find(
        (d) => d.open && (title === undefined || d.title === title),
      );
      if (!dialog) throw new Error(`no open dialog${title ? ` titled ${title}` : ""}`);
      const button = dialog.buttons?.find((b) => b.text === text);
      if (!button && text !== "OK") {
        throw new Error(`dialog "${dialog.title}" has no button "${text}"`);
      }
      dialog.open = false;
      button?.onPress?.();
    },
    /**
     * A tap outside the oldest open dialog (or the one titled `title`), or the Android back
     * button: closes it without running any button, where the platform lets it. Answers whether
     * it closed.
     */
    dismiss(title?: string): boolean {
      const dialog = state.dialogs.find(
        (d) => d.open && (title === undefined || d.title === title),
      );
      if (!dialog) throw new Error(`no open dialog${title ? ` titled ${title}` : ""}`);
      if (!dialog.dismissable) return false;
      dialog.open = false;
      return true;
    },
  },
  links: {
    get opened() {
      return state.opened;
    },
    setOpenable: (test: (url: string) => boolean) => void (state.openable = test),
    setLaunchUrl: (url: string | null) => void (state.launchUrl = url),
  },
  back: {
    /** Presses the hardware back button: the newest handler first, as the platform does. */
    press(): boolean {
      for (const handler of [...state.backHandlers].reverse()) if (handler()) return true;
      return false;
    },
    get handlerCount() {
      return state.backHandlers.length;
    },
  },
  app: {
    get exits() {
      return state.exits;
    },
    get reloads() {
      return state.appReloads;
    },
    get splashHidden() {
      return state.splashHidden;
    },
    setVersion: (version: string) => void (state.version = version),
    setStoreUrl: (url: string | Error) => void (state.storeUrl = url),
    setWindow: (width: number, height: number) => void (state.window = { width, height }),
  },
  /** The device position: nothing granted and no position until a test says otherwise. */
  location: {
    setPermission: (granted: boolean) => void (state.location.permission = granted),
    /** What the customer answers when asked for the permission. */
    setRequestAnswer: (granted: boolean) => void (state.location.requestAnswer = granted),
    setServicesOn: (on: boolean) => void (state.location.servicesOn = on),
    /** Answers of the position requests: each once, the last stays; an Error is a failed request. */
    setPositions: (...answers: (Position | Error)[]) => void (state.location.positions = answers),
    get calls() {
      return state.location.calls;
    },
  },
  /** The picture library: answers each pick from a queue (the last stays); none = cancelled. */
  imagePicker: {
    answer: (...outcomes: PickOutcome[]) => void (state.imagePicker.outcomes = outcomes),
    /** The box each pick was asked to fit. */
    get picks() {
      return state.imagePicker.picks;
    },
  },
  /** The newest date picker on screen; its buttons are pressed from here. */
  datePicker: {
    /** The open picker's settings, or undefined while none is open. */
    get open(): DatePickerProps | undefined {
      const props = state.datePickers.at(-1)?.props;
      return props?.visible ? props : undefined;
    },
    confirm(date: Date) {
      const props = testKit.datePicker.open;
      if (!props) throw new Error("no open date picker");
      props.onConfirm(date);
    },
    cancel() {
      const props = testKit.datePicker.open;
      if (!props) throw new Error("no open date picker");
      props.onCancel();
    },
  },
  /** The newest web view on screen. */
  webview: {
    get uri() {
      return state.webviews.at(-1)?.props.uri;
    },
    /** The further origins whose pages the newest view hears. */
    get messageOrigins() {
      return state.webviews.at(-1)?.props.messageOrigins;
    },
    get count() {
      return state.webviews.length;
    },
    /** The page posts `text`, as the platform hands it over (after its origin checks). */
    deliver(text: string) {
      const view = state.webviews.at(-1);
      if (!view) throw new Error("no web view on screen");
      view.props.onMessage?.(text);
    },
    finishLoad() {
      state.webviews.at(-1)?.props.onLoadEnd?.();
    },
  },
  /** The wallet kit: answers each confirmation from a queue (the last stays); Error = kit failure. */
  payments: {
    answer: (...answers: (PlatformPayResult | Error)[]) => void (state.payments.answers = answers),
    /** Which wallets the device offers. */
    setWallets: (wallets: { googlePay: boolean; applePay: boolean }) =>
      void (state.payments.wallets = wallets),
    get calls() {
      return state.payments.calls;
    },
  },
  /** Push messaging: what the device answers, and messages delivered to the app's listeners. */
  push: {
    setPermission: (granted: boolean) => void (state.push.granted = granted),
    setRequestAnswer: (answer: boolean | Error) => void (state.push.requestAnswer = answer),
    setToken: (token: string | Error) => void (state.push.token = token),
    setLaunchMessage: (message: PushMessage | null) => void (state.push.launch = message),
    /** A message arriving while the app is in the foreground. */
    deliverForeground: (message: PushMessage) => state.push.foreground.forEach((l) => l(message)),
    /** The customer taps a notification while the app runs in the background. */
    open: (message: PushMessage) => state.push.opened.forEach((l) => l(message)),
    get calls() {
      return state.push.calls;
    },
    get shown() {
      return state.push.shown;
    },
    get channels() {
      return Array.from(state.push.channels.values());
    },
    get badge() {
      return state.push.badge;
    },
  },
  direction: {
    get rtl() {
      return state.rtl;
    },
    /** How many times the app's JavaScript was reloaded to draw a new direction. */
    get reloads() {
      return state.reloads;
    },
    /** Phones draw a direction change only after a reload; the web at once. */
    drawAfterReload: () => void (state.appliesAtOnce = false),
    get calls() {
      return state.directionCalls;
    },
  },
  /** The texts handed to the share sheet, and how the next shares end. */
  share: {
    get messages() {
      return state.share.messages;
    },
    setOutcome: (outcome: ShareOutcome) => void (state.share.outcome = outcome),
  },
  /** The till screen of the barcode dialogs: brightness, sleep, capture and the app's activity. */
  tillScreen: tillScreenControls,
};
