// The page template (public/index.html) draws the sign-in screen and the signed-in frame before
// any script runs; its colours and texts must stay the app's own. Both files are generated.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";

import { screen, waitFor } from "@testing-library/react-native";

import { pageShellFiles } from "@/app/pageShellFiles";
import { translationGetters } from "@/i18n/translationGetters";
import { SHELL_BAR_HEIGHT } from "@/navigation/HeaderBars";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";
import { colors, sizes } from "@/theme";

import { Login } from "./Login";

const PUBLIC = path.join(__dirname, "../../../public");
const html = readFileSync(path.join(PUBLIC, "index.html"), "utf8");

/**
 * Cuts the element out first, then the span of the wanted language inside it. The lazy match stops
 * at the first closing p or div, so a block with another p or div nested in it would be cut short.
 * The class attribute must be exactly the given name, and a missing block or span gives an empty
 * string, not an error.
 */
function shellText(className: string, lang: string): string {
  const block = html.match(new RegExp(`class="${className}"[^>]*>([\\s\\S]*?)</(p|div)>`))?.[1];
  const span = block?.match(new RegExp(`<span[^>]*lang="${lang}"[^>]*>([^<]*)</span>`))?.[1];
  return span?.trim() ?? "";
}

it.each(["index.html", "boot.js"] as const)(
  "public/%s is what the generator makes of it",
  (name) => {
    const template = (file: string) =>
      readFileSync(path.join(__dirname, "../../../scripts/page-shell", file), "utf8");
    // The comparison is exact to the character, so a hand edit in public, or a template change
    // that was not generated again, fails here.
    const files = pageShellFiles(
      { indexHtml: template("index.html.tmpl"), bootJs: template("boot.js.tmpl") },
      readFileSync(path.join(__dirname, "../../assets/images/logo.png")),
    );
    expect(readFileSync(path.join(PUBLIC, name), "utf8")).toBe(files[name]);
  },
);

it.each([
  ["--header", colors.header],
  ["--accent", colors.accent],
  ["--background", colors.background],
  ["--surface", colors.surface],
  ["--text", colors.text],
  ["--text-muted", colors.textMuted],
  ["--border", colors.border],
])("uses the theme's %s", (name, value) => {
  // The colon keeps --text from matching --text-muted; the spacing and the letter case of the
  // value must match too.
  expect(html).toContain(`${name}: ${value};`);
});

it("gives the page, the address bar and the manifest the header colour", () => {
  const manifest = JSON.parse(readFileSync(path.join(PUBLIC, "manifest.json"), "utf8"));
  expect(manifest).toMatchObject({ name: "Halvoria", theme_color: colors.header });
  expect(html).toContain(`<meta name="theme-color" content="${colors.header}" />`);
});

it("draws the signed-in bar as high as the app's, and rounds corners as the app does", () => {
  // The search stays inside a single .shell-bar rule. When no height is found there,
  // Number(undefined) is NaN and the comparison below fails.
  const bar = html.match(/\.shell-bar\s*\{[^}]*?\bheight:\s*(\d+)px/)?.[1];
  expect(Number(bar)).toBe(SHELL_BAR_HEIGHT);
  const radii = [...html.matchAll(/border-radius:\s*(\d+)px/g)].map((match) => Number(match[1]));
  expect(radii).not.toHaveLength(0);
  // Repeats collapse in the set: however many rules use the theme's radius, they make one member,
  // and a single differing rule adds a second.
  expect(new Set(radii)).toEqual(new Set([sizes.radius]));
});

it("shows the sign-in screen's own logo and the page's icon at the address the app's build gives it", () => {
  // The export names an asset by its content's MD5: the app's image is then already loaded when
  // it takes over, and nothing blinks.
  const app = readFileSync(path.join(__dirname, "../../assets/images/logo.png"));
  // Hashes the app's own image, so replacing the logo changes the expected address and the page
  // must be generated again.
  const hash = createHash("md5").update(app).digest("hex");
  expect(html).toMatch(
    new RegExp(`class="shell-logo"\\s+src="/assets/src/assets/images/logo\\.${hash}\\.png"`),
  );
  // The page's icon too: the browser asks for it again at every change of address.
  expect(html.match(/href="[^"]*logo[^"]*"/g)).toEqual([
    `href="/assets/src/assets/images/logo.${hash}.png"`,
    `href="/assets/src/assets/images/logo.${hash}.png"`,
  ]);
  expect(readFileSync(path.join(PUBLIC, "logo.png")).equals(app)).toBe(true);
});

const NUMBER_FIELD = { en: "Mobile number", ar: "رقم الجوال" } as const;

it.each(["en", "ar"] as const)("has the sign-in screen's texts in %s", async (lang) => {
  // The sign-in screen loads the stored language itself when it is first shown.
  testKit.store.seed({ langCode: lang });
  testKit.peer.on("getCountryList", { json: { count: 0, data: [] } });
  renderWithApp(Login, { routeName: "Login" });
  // The stored language arrives asynchronously; the field's label in that language shows that it
  // is in use, and the text lookups below could run too early without this wait.
  await waitFor(() => expect(screen.getByLabelText(NUMBER_FIELD[lang])).toBeTruthy());

  expect(screen.getByText(shellText("shell-caption", lang))).toBeTruthy();
  expect(screen.getByText(shellText("shell-button", lang))).toBeTruthy();
  // The hint carries its lang on the element itself instead of on an inner span, so shellText
  // would not find it.
  const hint = html.match(new RegExp(`class="shell-hint" lang="${lang}"[^>]*>([^<]*)<`))?.[1];
  const login = translationGetters[lang]().Login as Record<string, string>;
  expect(hint).toBe(login.lbl_enter_mobile_no);
  await waitFor(() =>
    expect(screen.getByLabelText(NUMBER_FIELD[lang]).props.placeholder).toBe(hint),
  );
});
