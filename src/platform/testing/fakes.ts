// In-memory stand-ins for every platform facility, installed for all Jest suites by the module
// mapping in jest.config.js. Tests drive them through `testKit`.
import type { AppExit } from "../appExit/types";
import type { AppInfo } from "../appInfo/types";
import type { BackButton } from "../backButton/types";
import type { Connectivity } from "../connectivity/types";
import type { DialogOptions, Dialogs } from "../dialogs/types";
import type { Http, HttpRequest } from "../http/types";
import type { KeyValueStore } from "../keyValueStore/types";
import type { LayoutDirection } from "../layoutDirection/types";
import type { SecureToken } from "../secureToken/types";
import type { Splash } from "../splash/types";
import type { UrlOpener } from "../urlOpener/types";
import type { WindowSize } from "../windowSize/types";

export type RecordedRequest = HttpRequest & {
  url: string;
  /** The form fields of a text body, decoded, in order. */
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

function createState() {
  return {
    keys: new Map<string, string>(),
    token: null as string | null,
    online: true,
    requests: [] as RecordedRequest[],
    responders: new Map<string, Responder[]>(),
    fallback: null as Responder | null,
    dialogs: [] as (DialogOptions & { open: boolean })[],
    opened: [] as string[],
    openable: (_url: string) => true,
    launchUrl: null as string | null,
    backHandlers: [] as (() => boolean)[],
    exits: 0,
    splashHidden: 0,
    rtl: false,
    directionCalls: [] as boolean[],
    window: { width: 360, height: 640 },
    version: "1.0.0",
    storeUrl: "https://apps.apple.com/app/id0" as string | Error,
  };
}

let state = createState();

function toBody(answer: PeerAnswer): string {
  if (answer instanceof Error) throw answer;
  return typeof answer === "string" ? answer : JSON.stringify(answer.json);
}

export const fakes = {
  keyValueStore: {
    get: async (key) => state.keys.get(key) ?? null,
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
    configure: (_serviceUrl: string) => {},
  } satisfies Connectivity,
  http: {
    async send(url, request) {
      const body = typeof request.body === "string" ? request.body : "";
      const fields = decodeForm(body);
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
    show: (options) => void state.dialogs.push({ ...options, open: true }),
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
  backButton: {
    subscribe(handler) {
      state.backHandlers.push(handler);
      return () => {
        state.backHandlers = state.backHandlers.filter((h) => h !== handler);
      };
    },
  } satisfies BackButton,
  windowSize: { get: () => state.window } satisfies WindowSize,
  layoutDirection: {
    setRightToLeft: (rtl) => {
      state.rtl = rtl;
      state.directionCalls.push(rtl);
    },
    isRightToLeft: () => state.rtl,
  } satisfies LayoutDirection,
};

/** Test-side controls of the fakes. `reset()` runs before every test (jest.setup.ts). */
export const testKit = {
  reset() {
    state = createState();
  },
  store: {
    seed(values: Record<string, string>) {
      Object.entries(values).forEach(([k, v]) => state.keys.set(k, v));
    },
    get: (key: string) => state.keys.get(key) ?? null,
    snapshot: () => Object.fromEntries(state.keys),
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
    get splashHidden() {
      return state.splashHidden;
    },
    setVersion: (version: string) => void (state.version = version),
    setStoreUrl: (url: string | Error) => void (state.storeUrl = url),
    setWindow: (width: number, height: number) => void (state.window = { width, height }),
  },
  direction: {
    get rtl() {
      return state.rtl;
    },
    get calls() {
      return state.directionCalls;
    },
  },
};
