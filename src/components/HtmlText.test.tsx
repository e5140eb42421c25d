/*
 * Renders `HtmlText` with small pieces of markup and checks what reaches the native tree. The
 * first group covers markup that must be dropped, attributes that must not pass through and
 * addresses that may or may not open; the second covers lists, blanks and unknown elements. Cases
 * draw through `draw`, then query `screen` or read `shownText`. Link cases compare
 * `testKit.links.opened` exactly, so that record has to be empty when each of them starts.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { HtmlText } from "./HtmlText";

function draw(html: string) {
  return renderWithApp(<HtmlText html={html} />);
}

/** Every text drawn, in order, as one line. */
function shownText(): string {
  // Matching the string type picks host nodes only, so a wrapping component does not make its text
  // count twice. Nested text nodes are found separately and joined with a bar, so look for words
  // that lie within one node.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === "Text")
    .flatMap((node) => node.children.filter((child) => typeof child === "string"))
    .join("|");
}

describe("HtmlText with hostile markup", () => {
  // Each row is the markup, a text that must appear and one that must not. An empty second entry,
  // as in the form row, skips the positive check.
  it.each([
    ['<p>Hi<script>alert("x")</script> there</p>', "Hi there", "alert"],
    ["<style>p { color: red }</style><p>Terms</p>", "Terms", "color"],
    ['<iframe src="https://evil.example"><p>inside</p></iframe><p>after</p>', "after", "inside"],
    ['<object data="x.swf"><embed src="y.swf">fallback</object><p>ok</p>', "ok", "fallback"],
    [
      "<noscript>enable scripts</noscript><template>hidden</template><p>shown</p>",
      "shown",
      "hidden",
    ],
    ['<form action="https://evil.example"><input value="v"><p>in form</p></form>', "", "in form"],
    ["<svg><script>alert(1)</script><text>vector</text></svg><b>bold</b>", "bold", "vector"],
  ])("%s shows %j and nothing of %j", (html, shown, hidden) => {
    draw(html);
    if (shown) expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    expect(shownText()).not.toContain(hidden);
  });

  // Seven pictures go in and only the https one may come out, with its `alt` kept as the
  // accessibility label.
  it("drops pictures that are not https and every attribute but the address", () => {
    draw(
      '<img src=x onerror="alert(1)"><img src="javascript:alert(1)">' +
        '<img src="http://tracker.example/p.gif"><img src="blob:https://x.example/1">' +
        '<img src="data:image/png;base64,AAAA"><img src="file:///sdcard/a.png">' +
        '<img src="https://cdn.example/a.png" onerror="alert(1)" onload="steal()" style="position:fixed" alt="Logo">',
    );
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toEqual({ uri: "https://cdn.example/a.png" });
    expect(images[0].props.accessibilityLabel).toBe("Logo");
    // Lower-casing the names catches a handler passed as `onError` as well as `onerror`.
    const names = Object.keys(images[0].props).map((name) => name.toLowerCase());
    expect(names).not.toContain("onerror");
    expect(names).not.toContain("style-position");
    expect(JSON.stringify(images[0].props.style)).not.toContain("fixed");
  });

  // The rows include a leading blank, mixed case and a tab written as `&#9;` inside the scheme, so
  // a plain prefix comparison would not cover them. The last row has no address at all.
  it.each([
    ['<a href="javascript:alert(1)">Click</a>'],
    ['<a href=" JavaScript:alert(1)">Click</a>'],
    ['<a href="java&#9;script:alert(1)">Click</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">Click</a>'],
    ['<a href="file:///etc/hosts">Click</a>'],
    ['<a href="intent://scan#Intent;scheme=zxing;end">Click</a>'],
    ['<a href="content://contacts/people/1">Click</a>'],
    ['<a onclick="alert(1)">Click</a>'],
  ])("%s is plain text that opens nothing", (html) => {
    draw(html);
    expect(screen.queryByRole("link")).toBeNull();
    // The press looks for a handler on the text and its ancestors, so it would also reveal one
    // that carries no link role.
    fireEvent.press(screen.getByText("Click"));
    expect(testKit.links.opened).toEqual([]);
  });

  // Plain http is accepted here although pictures refuse it; the address must reach the opener
  // unchanged.
  it.each([
    ["https://shop.example/terms"],
    ["http://shop.example/terms"],
    ["mailto:care@shop.example"],
    ["tel:+97412345678"],
    ["whatsapp://send?phone=97412345678"],
  ])("a link to %s opens through the URL opener", (href) => {
    draw(`<p>See <a href="${href}">the page</a>.</p>`);
    fireEvent.press(screen.getByRole("link", { name: "the page" }));
    expect(testKit.links.opened).toEqual([href]);
  });

  it("gives element handlers and styles no way in", () => {
    draw('<p onclick="alert(1)" style="color:red" class="x">Tap</p>');
    const text = screen.getByText("Tap");
    expect(text.props.onPress).toBeUndefined();
    expect(text.props.onClick).toBeUndefined();
    // Serialising the style searches nested arrays and objects in one go.
    expect(JSON.stringify(text.props.style)).not.toContain("red");
  });

  // Entities must be decoded once, into text. Parsing the decoded result again would turn it into
  // a script element and lose it.
  it("shows escaped markup as text, not as elements", () => {
    draw("<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; more</p>");
    expect(screen.getByText("<script>alert(1)</script> & more")).toBeTruthy();
  });

  // 3000 repeats of two elements make 6000 levels, enough to endanger a reader that recurses
  // several calls per level.
  it("survives markup nested thousands deep", () => {
    draw(`${"<div><span>".repeat(3000)}deep${"</span></div>".repeat(3000)}`);
    expect(screen.getByText("deep", { exact: false })).toBeTruthy();
  });
});

describe("HtmlText formatting", () => {
  // Three spaces, and a line break followed by a space, each fold to one blank. The bullet is
  // counted twice for the two unordered items, and the ordered list numbers from 1.
  it("draws lists with bullets and numbers, and folds blanks", () => {
    draw("<h3>Gift   card\n terms</h3><ul><li>One</li><li>Two</li></ul><ol><li>First</li></ol>");
    expect(screen.getByText("Gift card terms")).toBeTruthy();
    expect(screen.getAllByText("\u2022")).toHaveLength(2);
    expect(screen.getByText("1.")).toBeTruthy();
    expect(screen.getByText("First")).toBeTruthy();
  });

  // Unlike the dropped elements of the first group, these lose only their tags.
  it("keeps the text of elements it does not draw", () => {
    draw("<table><tr><td>Cell</td></tr></table><font>Old</font>");
    expect(shownText()).toContain("Cell");
    expect(shownText()).toContain("Old");
  });
});
