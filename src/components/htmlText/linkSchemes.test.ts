/*
 * Tables of addresses check the two gates that addresses in parsed HTML pass through, one for
 * links and one for pictures. Each row pairs a raw address with the exact string the gate must
 * give back, or null where it refuses. The link gate refuses listed schemes and lets other ones
 * by, while the picture gate accepts only https and loopback http, so a tel: address passes the
 * first and fails the second.
 */
import { openableLink, pictureAddress } from "./linkSchemes";

describe("openableLink", () => {
  // Cleaning comes before the scheme is read: "\njavascript\r:alert(1)" loses its leading line
  // feed, then its inner carriage return, and is refused as javascript. The non-string rows stop
  // at the type check.
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://example.com", "http://example.com"],
    ["HTTPS://EXAMPLE.COM", "HTTPS://EXAMPLE.COM"],
    ["  https://example.com  ", "https://example.com"],
    ["mailto:shop@example.com", "mailto:shop@example.com"],
    ["tel:+97412345678", "tel:+97412345678"],
    // Other applications' links are the URL opener's to judge.
    ["whatsapp://send?phone=971501234567", "whatsapp://send?phone=971501234567"],
    ["sms:+971501234567", "sms:+971501234567"],
    ["instagram://user?username=shop", "instagram://user?username=shop"],
    ["javascript:alert(1)", null],
    ["  JavaScript:alert(1)", null],
    ["java\tscript:alert(1)", null],
    ["\u0001javascript:alert(1)", null],
    ["\njavascript\r:alert(1)", null],
    ["data:text/html;base64,PHNjcmlwdD4=", null],
    ["DATA:text/html,x", null],
    ["file:///etc/passwd", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["vbscript:msgbox(1)", null],
    ["blob:https://example.com/0f1e", null],
    ["content://com.android.contacts/contacts", null],
    [" \u0000 cOnTeNt://media/external", null],
    ["//example.com/no-scheme", null],
    // A scheme counts only at the start: relative addresses that hold one further on stay shut.
    ["//evil.example/a:b", null],
    ["/help/tel:123", null],
    ["./javascript:alert(1)", null],
    ["../offers?at=mailto:x", null],
    ["#top:1", null],
    ["example.com", null],
    ["", null],
    [undefined, null],
    [42, null],
  ])("%j opens as %j", (address, expected) => {
    expect(openableLink(address)).toBe(expected);
  });
});

describe("pictureAddress", () => {
  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://127.0.0.1:8080/media/logo/3.png", "http://127.0.0.1:8080/media/logo/3.png"],
    ["http://localhost/a.png", "http://localhost/a.png"],
    ["http://[::1]:8080/a.png", "http://[::1]:8080/a.png"],
    ["http://cdn.example.com/a.png", null],
    ["http://127.0.0.1.evil.example/a.png", null],
    ["http://127.0.0.1@evil.example/a.png", null],
    ["http://localhost.evil.example/a.png", null],
    ["data:image/png;base64,AAAA", null],
    ["file:///sdcard/a.png", null],
    ["tel:123", null],
    ["javascript:alert(1)", null],
    ["x", null],
    ["//cdn.example.com/a.png", null],
    ["/media/logo/3.png", null],
    ["media/https://cdn.example.com/a.png", null],
    ["evil/http://127.0.0.1/a.png", null],
    ["xhttp://localhost/a.png", null],
  ])("%j loads as %j", (address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });
});
